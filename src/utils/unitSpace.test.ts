import { describe, expect, it } from 'vitest';
import { keepUnitsTogether } from './unitSpace';

describe('keepUnitsTogether', () => {
  it.each([
    [' standard drinks of 10 g.', ' standard drinks of 10\u00a0g.'],
    [
      '0,2 g par litre de sang, soit 0,1 mg par litre',
      '0,2\u00a0g par litre de sang, soit 0,1\u00a0mg par litre',
    ],
    ['Höchstens 100 %.', 'Höchstens 100\u00a0%.'],
    ['More than 100 cl of pure alcohol', 'More than 100\u00a0cl of pure alcohol'],
    ['0,523 g/l', '0,523\u00a0g/l'],
    // A word that begins as a unit does is no unit; a number alone keeps its space.
    ['10 grammi di alcol', '10 grammi di alcol'],
    ['at 22 cloudy', 'at 22 cloudy'],
    ['after 01h40 Wednesday 23', 'after 01h40 Wednesday 23'],
  ])('%j is drawn %j', (text, drawn) => {
    expect(keepUnitsTogether(text)).toBe(drawn);
  });
});
