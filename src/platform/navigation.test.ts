import { describe, expect, it, vi } from 'vitest';
import { type HistoryPort, Navigation } from './navigation';

/** A session history like the browser's: a list of states and a position; traversals report asynchronously. */
class FakeHistory implements HistoryPort {
  states: unknown[] = [null];
  index = 0;
  private listener: (state: unknown) => void = () => {};

  get state(): unknown {
    return this.states[this.index];
  }
  pushState(state: unknown): void {
    this.states = this.states.slice(0, this.index + 1);
    this.states.push(state);
    this.index++;
  }
  replaceState(state: unknown): void {
    this.states[this.index] = state;
  }
  go(delta: number): void {
    const target = Math.max(0, Math.min(this.states.length - 1, this.index + delta));
    setTimeout(() => {
      this.index = target;
      this.listener(this.state);
    });
  }
  onPopState(listener: (state: unknown) => void): () => void {
    this.listener = listener;
    return () => {};
  }
  /** The user's back gesture. */
  back(): Promise<void> {
    this.go(-1);
    return new Promise((resolve) => setTimeout(resolve, 5));
  }
  get depth(): number {
    return this.index;
  }
}

async function settle(navigation: Navigation): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 5));
  await navigation.settled();
}

describe('Navigation', () => {
  it('keeps one history entry per page above the first, and the back gesture pops', async () => {
    const history = new FakeHistory();
    const navigation = new Navigation(history);
    navigation.push('DrinkFormPage');
    navigation.push('ResultPage');
    await settle(navigation);
    expect(navigation.pages).toEqual(['HomePage', 'DrinkFormPage', 'ResultPage']);
    expect(history.depth).toBe(2);

    await history.back();
    await settle(navigation);
    expect(navigation.current).toBe('DrinkFormPage');
    expect(history.depth).toBe(1);
  });

  it('pop() goes back in the history too, and never below the first page', async () => {
    const history = new FakeHistory();
    const navigation = new Navigation(history);
    navigation.push('LegalInformationPage');
    await settle(navigation);
    navigation.pop();
    expect(navigation.current).toBe('HomePage');
    await settle(navigation);
    expect(history.depth).toBe(0);
    navigation.pop();
    expect(navigation.pages).toEqual(['HomePage']);
  });

  it('the back gesture closes an open dialog and leaves the page', async () => {
    const history = new FakeHistory();
    const navigation = new Navigation(history);
    navigation.push('DrinkFormPage');
    const onBack = vi.fn();
    navigation.openOverlay(onBack);
    await settle(navigation);
    expect(history.depth).toBe(2);

    await history.back();
    await settle(navigation);
    expect(onBack).toHaveBeenCalledOnce();
    expect(navigation.current).toBe('DrinkFormPage');
    expect(history.depth).toBe(1);
  });

  it('a dialog closed by its own button gives its history entry back, so one back pops the page', async () => {
    const history = new FakeHistory();
    const navigation = new Navigation(history);
    navigation.push('DrinkFormPage');
    const onBack = vi.fn();
    const release = navigation.openOverlay(onBack);
    await settle(navigation);
    release();
    await settle(navigation);
    expect(history.depth).toBe(1);

    await history.back();
    await settle(navigation);
    expect(onBack).not.toHaveBeenCalled();
    expect(navigation.current).toBe('HomePage');
  });

  it('one dialog closing as the next opens (date then time) leaves exactly one entry for the second', async () => {
    const history = new FakeHistory();
    const navigation = new Navigation(history);
    const first = navigation.openOverlay(() => {});
    await settle(navigation);
    first();
    const onBackSecond = vi.fn();
    navigation.openOverlay(onBackSecond);
    await settle(navigation);
    expect(history.depth).toBe(1);
    await history.back();
    await settle(navigation);
    expect(onBackSecond).toHaveBeenCalledOnce();
    expect(history.depth).toBe(0);
  });

  it('the same page pushed again is a new page', () => {
    const navigation = new Navigation();
    navigation.push('LegalInformationPage');
    const first = navigation.stack[1].key;
    navigation.pop();
    navigation.push('LegalInformationPage');
    expect(navigation.stack[1].key).not.toBe(first);
  });

  it('a history entry of an earlier visit counts as the first page', async () => {
    const history = new FakeHistory();
    history.states = [null, { morvalind: 'old', depth: 3 }];
    history.index = 1;
    const navigation = new Navigation(history);
    navigation.push('DrinkFormPage');
    await settle(navigation);
    await history.back();
    await settle(navigation);
    expect(navigation.pages).toEqual(['HomePage']);
  });

  it('a stack tied to the history late gets one entry per page already open, and then follows the back gesture', async () => {
    const history = new FakeHistory();
    const navigation = new Navigation();
    navigation.push('DrinkFormPage');
    navigation.attach(history);
    await settle(navigation);
    expect(history.depth).toBe(1);
    await history.back();
    await settle(navigation);
    expect(navigation.pages).toEqual(['HomePage']);
  });
});
