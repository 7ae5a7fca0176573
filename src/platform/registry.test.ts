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

  it('a failing start-up does not escape', async () => {
    const registry = new Registry();
    const failing = { onInit: () => Promise.reject(new Error('no store')), onClose: () => {} };
    class Failing {}
    registry.put(Failing as never, failing);
    expect(() => registry.find(Failing as never)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve));
  });
});
