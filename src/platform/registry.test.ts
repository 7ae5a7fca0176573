import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Counter {
  onInit = vi.fn();
  onClose = vi.fn();
}

describe('Registry', () => {
  it('holds one instance per type, started on its first look-up only', () => {
    const registry = new Registry();
    const made = vi.fn(() => new Counter());
    const first = registry.findOrPut(Counter, made);
    const second = registry.findOrPut(Counter, made);
    expect(second).toBe(first);
    expect(made).toHaveBeenCalledOnce();
    expect(first.onInit).toHaveBeenCalledOnce();
  });

  it('answers nothing before a registration and releases the instance on removal', () => {
    const registry = new Registry();
    expect(registry.find(Counter)).toBeUndefined();
    const counter = registry.put(Counter, new Counter());
    expect(counter.onInit).not.toHaveBeenCalled();
    expect(registry.find(Counter)).toBe(counter);
    registry.remove(Counter);
    expect(counter.onClose).toHaveBeenCalledOnce();
    expect(registry.find(Counter)).toBeUndefined();
  });

  it('a failing start-up leaves no unhandled rejection, and the instance is still handed out', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const registry = new Registry();
      class Failing {
        onInit = () => Promise.reject(new Error('no store'));
        onClose = () => {};
      }
      const failing = registry.findOrPut(Failing, () => new Failing());
      expect(registry.find(Failing)).toBe(failing);
      // Node reports an unhandled rejection after the microtasks of the turn have run.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
