import { describe, expect, it } from 'vitest';
import { nowLabelBase } from './chartOverlay';

// A plot whose x axis is at 200: the label's 16 px stand from 180 to 196, 4 above the axis.
describe('the now label clear of the limit line', () => {
  it.each([
    ['the line far above stays where it is', 100, 200],
    ['the line on the axis lifts the label over it', 200, 198],
    ['the line through the label', 188, 186],
    ['the line just touching its top', 176, 174],
    ['the line clear above it', 170, 200],
    ['the line clear below it', 203, 200],
    ['no line drawn yet', Number.NaN, 200],
  ])('%s', (_, limitY, base) => {
    expect(nowLabelBase(200, limitY)).toBe(base);
  });
});
