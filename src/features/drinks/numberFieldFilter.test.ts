import { describe, expect, it } from 'vitest';
import { filterNumberText } from './numberFieldFilter';

describe('filterNumberText', () => {
  it.each([
    ['pasted into an empty field', '1.2.3', '', '1.2'],
    ['a second point typed after 1.2', '1.2.', '1.2', '1.2'],
    ['six digits pasted', '123456', '', '12345'],
    ['a sixth digit typed into a full field', '123456', '12345', '12345'],
    ['a digit typed in the middle of a full field', '129345', '12345', '12345'],
    ['six digits pasted over a whole full field', '987654', '12345', '98765'],
    ['a text starting with a letter', 'a12', '', ''],
    ['a letter typed after digits', '12a3', '12', '12'],
    ['a leading point', '.5', '', '.5'],
    ['a trailing point', '12.', '12', '12.'],
    ['a lone point', '.', '', '.'],
    ['a sign', '-4', '', ''],
    ['a decimal comma typed', '4,5', '4,', '4.5'],
    ['a decimal comma pasted', '6,5', '', '6.5'],
    ['commas pasted', '1,2,3', '', '1.2'],
    ['a comma typed after 1.2', '1.2,', '1.2', '1.2'],
    ['a comma then a point', '1,2.', '1.2', '1.2'],
    ['a lone comma', ',', '', '.'],
    ['the field emptied', '', '25.0', ''],
    ['spaces around the number', ' 12', '', ''],
  ])('%s: %j → %j', (_case, next, previous, expected) => {
    expect(filterNumberText(next, previous)).toBe(expected);
  });

  it('cuts to five characters before it drops line breaks', () => {
    // "1\n2345" is cut to "1\n234", which loses its line break: four digits remain, not five.
    expect(filterNumberText('1\n2345', '')).toBe('1234');
    expect(filterNumberText('12\r\n3', '')).toBe('123');
  });
});
