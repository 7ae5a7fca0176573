// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { loadAppCode } from './appCodeLoad';

async function failedStart(answers: boolean[]) {
  document.body.innerHTML = '<div id="root"></div>';
  const root = document.getElementById('root') as HTMLElement;
  let reloads = 0;
  loadAppCode(
    root,
    () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    async () => answers.shift() ?? false,
    () => reloads++,
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { root, reloads: () => reloads, settle };
}

describe('loadAppCode after the code did not arrive', () => {
  it('shows the notice in place of the first screen, and loads the page anew once it answers', async () => {
    const { root, reloads, settle } = await failedStart([false, true]);
    expect(root.hidden).toBe(true);
    const button = document.querySelector('[role="alert"] button') as HTMLButtonElement;
    // Still offline: the notice stays, nothing reloads.
    button.click();
    await settle();
    expect(reloads()).toBe(0);
    expect(document.querySelector('[role="alert"]')).not.toBeNull();
    button.click();
    await settle();
    expect(reloads()).toBe(1);
  });

  it('tries again on its own when the network is back', async () => {
    const { reloads, settle } = await failedStart([true]);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(reloads()).toBe(1);
  });
});
