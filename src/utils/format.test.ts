import { describe, expect, it } from 'vitest';
import { hhmm, oneDecimalForm, shortForm } from './format';

describe('number and time forms', () => {
  it.each([
    [25, '25.0'],
    [12.5, '12.5'],
    [8 / 2.95735, '2.7051245202630736'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('short form of %d is %s', (n, text) => {
    expect(shortForm(n)).toBe(text);
  });

  it.each([
    [8 / 2.95735, '2.7'],
    [20, '20.0'],
    [16, '16.0'],
    [0.25, '0.3'],
    [1.449, '1.4'],
  ])('one-decimal form of %d is %s', (n, text) => {
    expect(oneDecimalForm(n)).toBe(text);
  });

  it.each([
    ['07:03', ':', '07:03'],
    ['23:59', ':', '23:59'],
    ['09:05', 'h', '09h05'],
  ])('time of %s with "%s" is %s', (label, sep, text) => {
    const [h, m] = label.split(':').map(Number);
    expect(hhmm(new Date(2026, 5, 10, h, m), sep)).toBe(text);
  });
});
