/*
 * Checks the pure helpers behind the result chart: axis ranges and ticks, series points, labels,
 * tooltip text and the lookup of a touched point. Most cases pass plain numbers and hand-made
 * points straight to a helper and compare the result with worked values, so no canvas is needed.
 * The series test alone goes through a started controller, whose drinks are replaced and graph
 * data built before the range and curve are read. Instants come from one shared helper in local
 * time, so the expected hours and labels depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { DataPoint } from '../../../models/dataPoint';
import { Drink } from '../../../models/drink';
import { startedController } from '../../../testing/controllerFixture';
import {
  _bottomTitleLabels,
  _leftTitleLabels,
  _limitSpots,
  _spots,
  bottomInterval,
  type LabelMeta,
  leftTickValues,
  nearestIndex,
  nowMarkOf,
  readingTooltipLine,
  tooltipLines,
  tooltipMaxWidth,
  wrapLine,
  xRangeOf,
  yTop,
} from './chartBuilders';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19) => new Date(2026, 11, day, h, m);
/**
 * In milliseconds, the unit of the time axis.
 */
const minutes = 60_000;

describe('x range', () => {
  // The last two rows pin the edge of the right end's rounding: a last point at 19:30 still ends
  // the axis at 20:00, while 19:31 pushes it to 21:00. On the left, a start already on a half hour
  // moves back a whole one, 14:00 to 13:30, so the curve never begins on the frame.
  it.each([
    // first drink, graphStart (already rounded once), last point → L, R
    ['14:10', at(14, 0), at(19, 20), at(13, 30), at(20, 0)],
    ['14:40', at(14, 30), at(19, 40), at(14, 0), at(21, 0)],
    ['14:00', at(13, 30), at(19, 30), at(13, 0), at(20, 0)],
    ['14:00, last 19:31', at(13, 30), at(19, 31), at(13, 0), at(21, 0)],
  ])('first drink %s', (_label, graphStart, last, left, right) => {
    expect(xRangeOf(graphStart, last.getTime())).toEqual({ left: left.getTime(), right: right.getTime() });
  });

  // The band's return counts only when it is later than the last point. With 17:20 and 18:50 the
  // end is taken from 18:50 and becomes 20:00; with equal times or an earlier return, 17:20 gives
  // 18:00.
  it.each([
    // last point, band back under the limit → R
    ['no band over the limit', at(17, 20), undefined, at(18, 0)],
    ['the band back before the last point', at(17, 20), at(16, 50), at(18, 0)],
    ['the band back at the last point', at(17, 20), at(17, 20), at(18, 0)],
    ['the band back at 18:50, after the last point', at(17, 20), at(18, 50), at(20, 0)],
    ['the band back at 18:30', at(17, 20), at(18, 30), at(19, 0)],
    ['the band back the next day', at(23, 40), at(0, 20, 20), at(1, 0, 20)],
  ])('%s: the axis ends at the hour after the later one', (_label, last, back, right) => {
    // An undefined return must reach the function as undefined, which keeps the last point as the
    // end.
    const range = xRangeOf(at(14, 0), last.getTime(), back?.getTime());
    expect(new Date(range.right)).toEqual(right);
    // The left end depends on the start alone, so it is the same in every row.
    expect(new Date(range.left)).toEqual(at(13, 30));
  });

  it('offers grid lines every sixth of the range: 65 minutes from 13:30 to 20:00', () => {
    // 13:30 to 20:00 is 390 minutes, and a sixth of that is 65.
    expect(bottomInterval(xRangeOf(at(14, 0), at(19, 20).getTime()))).toBe(65 * minutes);
  });

  // 23:45 is past the half hour, so the right end is not midnight but 01:00, and the date must
  // move on with it.
  it('crosses midnight into the next day', () => {
    const w = xRangeOf(at(23, 0), at(23, 45).getTime());
    expect(new Date(w.left)).toEqual(at(22, 30));
    expect(new Date(w.right)).toEqual(at(1, 0, 20));
  });
});

describe('yTop', () => {
  // The margin of 0.2 goes on the higher of the two: 0.82 over a limit of 0.5 gives 1.02. When
  // both are 0.5 either choice gives 0.7.
  it.each([
    [0.3, 0.5, 0.7],
    [0.82, 0.5, 1.02],
    [0.5, 0.5, 0.7],
    [0, 0, 0.2],
  ])('peak %d, limit %d → %d', (maxAlcoholLevel, legalLimit, top) => {
    // Compared to 12 decimals because adding 0.2 in doubles may leave a tiny remainder.
    expect(yTop({ maxAlcoholLevel, legalLimit })).toBeCloseTo(top, 12);
  });

  // Points ten minutes apart; only their levels matter here, since the peak ignores time.
  const band = (...levels: number[]) => levels.map((level, i) => new DataPoint(i * 600000, level));
  it.each([
    ['the band over curve and limit', 0.66, 0.5, band(0, 0.82, 0.4), 1.02],
    ['the band under the limit', 0.3, 0.8, band(0, 0.5, 0.2), 1.0],
    ['the band over a limit above the curve', 0.45, 0.5, band(0, 0.6, 0.1), 0.8],
  ])('follows %s', (_case, maxAlcoholLevel, legalLimit, bandHigh, top) => {
    expect(yTop({ maxAlcoholLevel, legalLimit, bandHigh })).toBeCloseTo(top, 12);
  });

  // Curve 0.66 and band 0.82 stay fixed, so 1.02 is the top unless a reading exceeds 0.82; the
  // reading of 1.3 raises it to 1.5. An empty list must leave the peak alone.
  it.each([
    ['an earlier reading over the curve and the band', band(0, 1.3), 1.5],
    ['readings under the band', band(0.2, 0.3), 1.02],
    ['no reading', [], 1.02],
  ])('follows %s', (_case, readings, top) => {
    expect(yTop({ maxAlcoholLevel: 0.66, legalLimit: 0.5, bandHigh: band(0, 0.82), readings })).toBeCloseTo(
      top,
      12,
    );
  });
});

describe('series', () => {
  it('draw the curve from the first drink to sobriety and the limit in force across the whole time axis', async () => {
    const drunk = at(21, 5);
    const { controller } = await startedController({ now: at(23, 0) });
    controller.drinks.replace([new Drink('beer', 5, 25, 'cl', drunk)]);
    controller.initGraphData();
    const range = xRangeOf(controller.graphStart, controller.graphTime);
    const curve = _spots(controller);
    expect(curve[0]).toEqual({ x: drunk.getTime(), y: 0 });
    expect(curve.at(-1)).toEqual({ x: controller.soberTime, y: 0 });
    // Exact equality: the highest drawn point must be the controller's own maximum, not a value
    // near it.
    expect(Math.max(...curve.map((spot) => spot.y))).toBe(controller.maxAlcoholLevel);
    // The first point has no predecessor, hence the exception for index 0.
    expect(curve.every((spot, i) => i === 0 || spot.x - curve[i - 1].x === 10 * minutes)).toBe(true);
    expect(range.left).toBeLessThanOrEqual(curve[0].x);
    expect(range.right).toBeGreaterThanOrEqual(curve[0].x);

    expect(_limitSpots(controller, range.left, range.right)).toEqual([
      { x: range.left, y: 0.5 },
      { x: range.right, y: 0.5 },
    ]);
    // The limit is read when the spots are built, so a new call gives 0.2 without building the
    // graph data again.
    controller.changeProbationary(true);
    expect(_limitSpots(controller, range.left, range.right).map((spot) => spot.y)).toEqual([0.2, 0.2]);
  });
});

describe('_leftTitleLabels', () => {
  const meta = (position: number, defaultText: string): LabelMeta => ({
    interval: 0.2,
    origin: 0,
    position,
    defaultText,
    side: 'left',
  });

  it.each([
    [0, 300, '0', '0.0'],
    [0.4, 200, '0.4', '0.4'],
    // 0.6000000000000001 as the chart steps it
    [0.2 * 3, 100, '0.6', '0.6'],
    [1.2, 40, '1.2', '1.2'],
  ])('grid value %d shows one decimal', (value, position, text, label) => {
    expect(_leftTitleLabels(value, meta(position, text))).toBe(label);
  });

  it('hides the top end when it is off the grid, and shows it when on it', () => {
    // 0.388 is 1.94 steps of 0.2, off the grid, and position 0 marks the top. The next value, 0.8,
    // is exactly 4 steps: the grid test comes first, so its label shows even at the top.
    expect(_leftTitleLabels(0.388, meta(0, '0.388'))).toBeNull();
    expect(_leftTitleLabels(0.8, meta(0, '0.8'))).toBe('0.8');
  });

  it('keeps the chart text for an off-grid value below the top', () => {
    // 0.35 is 1.75 steps, but position 12 is not the top, so the default text is returned
    // unchanged.
    expect(_leftTitleLabels(0.35, meta(12, '0.35'))).toBe('0.35');
  });
});

describe('leftTickValues', () => {
  // Gives position 0 only to a last value equal to the top, as the chart would, so that an
  // off-grid top gets no label.
  const labels = (values: number[], top: number) =>
    values.map((v, i) =>
      _leftTitleLabels(v, { ...metaOf(values), position: i === values.length - 1 && v === top ? 0 : 1 }),
    );
  // Takes the interval from the first two values, so it needs a list of at least two.
  const metaOf = (values: number[]): LabelMeta => ({
    interval: values[1] - values[0],
    origin: 0,
    position: 1,
    defaultText: '',
    side: 'left',
  });

  // An interval of 0.25 is 2.5 tenths and rounds up to 0.3, so the grid stops at 2.4 and 2.6 is
  // added as the end. An interval of 0, from a chart with fewer than two ticks, falls back to 0.1.
  it.each([
    // top, the chart's interval → values (the top closes the axis)
    [0.388, 0.05, [0, 0.1, 0.2, 0.3, 0.388]],
    [0.7, 0.1, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7]],
    [1.02, 0.2, [0, 0.2, 0.4, 0.6, 0.8, 1, 1.02]],
    [2.6, 0.25, [0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8, 2.1, 2.4, 2.6]],
    [7.8, 1, [0, 1, 2, 3, 4, 5, 6, 7, 7.8]],
    [0.2, 0, [0, 0.1, 0.2]],
  ])('top %d, chart interval %d', (top, interval, values) => {
    expect(leftTickValues(top, interval)).toEqual(values);
  });

  it('never prints the same label twice: free limit 0.00, peak 0.188', () => {
    const values = leftTickValues(0.388, 0.05);
    // The top's null is dropped; with one decimal 0.388 would have read 0.4, a label for a value
    // that is not on the grid.
    const shown = labels(values, 0.388).filter((l) => l !== null);
    expect(shown).toEqual(['0.0', '0.1', '0.2', '0.3']);
  });
});

describe('nowMarkOf', () => {
  const t = (h: number, m: number) => at(h, m).getTime();
  const points = [
    new DataPoint(t(20, 0), 0),
    new DataPoint(t(20, 10), 0.0626),
    new DataPoint(t(20, 20), 0.125),
  ];
  const range = { left: t(19, 30), right: t(21, 0) };

  // 20:19 is nine tenths of the way from 0.0626 to 0.125: 0.0626 + 0.0624 × 0.9 = 0.11876, shown
  // as 0,119. 20:45 keeps the last level, and 19:40, before the first point, gives 0.
  it.each([
    // now, locale → label (on the straight line between the steps around now)
    [t(20, 10), 'en', 'Now 0.063'],
    [t(20, 5), 'en', 'Now 0.031'],
    [t(20, 19), 'fr', 'Now 0,119'],
    [t(20, 45), 'es', 'Now 0,125'],
    [t(19, 40), 'en', 'Now 0'],
  ])('at %d', (now, locale, label) => {
    expect(nowMarkOf(points, range, now, 'Now', locale)).toEqual({ time: now, label });
  });

  it('is not drawn outside the range', () => {
    expect(nowMarkOf(points, range, t(19, 29), 'Now', 'en')).toBeUndefined();
    expect(nowMarkOf(points, range, t(21, 1), 'Now', 'en')).toBeUndefined();
    // Both ends of the range belong to it: 21:00 is still marked, one minute later is not.
    expect(nowMarkOf(points, range, t(21, 0), 'Maintenant', 'fr')).toEqual({
      time: t(21, 0),
      label: 'Maintenant 0,125',
    });
  });
});

describe('_bottomTitleLabels', () => {
  const left = at(8, 0).getTime();
  const meta: LabelMeta = {
    interval: 65 * minutes,
    origin: left,
    position: 0,
    defaultText: '',
    side: 'bottom',
  };

  it('shows local hh:mm on the grid, padded', () => {
    expect(_bottomTitleLabels(left, meta)).toBe('08:00');
    expect(_bottomTitleLabels(left + 65 * minutes, meta)).toBe('09:05');
    // Six steps of 65 minutes are 6 h 30, so the last label is 14:30.
    expect(_bottomTitleLabels(left + 6 * 65 * minutes, meta)).toBe('14:30');
  });

  it('shows nothing off the grid', () => {
    expect(_bottomTitleLabels(left + 30 * minutes, meta)).toBeNull();
  });
});

describe('tooltip', () => {
  const texts = { hour: 'Hour:', alcohol: 'Blood alcohol:', separator: 'h' };

  it.each([
    [0.456, 'en', 'Blood alcohol: 0.46'],
    [0.456, 'fr', 'Blood alcohol: 0,46'],
    [0.4, 'en', 'Blood alcohol: 0.4'],
    [0.4, 'de', 'Blood alcohol: 0,4'],
  ])('level %d on a %s device', (y, locale, second) => {
    // The extra 400 ms must not change the minute shown. The level passes through a number after
    // rounding, so 0.4 does not become 0.40.
    expect(tooltipLines({ x: at(14, 5).getTime() + 400, y }, texts, locale)).toEqual(['Hour: 14h05', second]);
  });

  it('writes the hour as the language does', () => {
    const german = { hour: 'Uhrzeit:', alcohol: 'Blutalkohol:', separator: ':' };
    expect(tooltipLines({ x: at(14, 5).getTime(), y: 0.4 }, german, 'de')).toEqual([
      'Uhrzeit: 14:05',
      'Blutalkohol: 0,4',
    ]);
  });

  // 0.625 is exact in doubles, a true tie, and toFixed takes the upper value, 0.63.
  it.each([
    [0.62, 'en', 'Measured: 0.62'],
    [0.625, 'fr', 'Measured: 0,63'],
    [1.2, 'es', 'Measured: 1,2'],
  ])('a reading of %d on a %s device', (y, locale, line) => {
    const measured = (value: string) => `Measured: ${value}`;
    expect(readingTooltipLine({ x: at(22, 0).getTime(), y }, measured, locale)).toBe(line);
  });

  it('is 150 wide for an English device, 120 otherwise', () => {
    expect(tooltipMaxWidth('en')).toBe(150);
    expect(tooltipMaxWidth('de')).toBe(120);
  });

  it('wraps at spaces to the width', () => {
    // Ten pixels a character: the whole line measures 190 and fits in 200, but at 150 only "Blood
    // alcohol:" with its 140 stays on the first line.
    const measure = (text: string) => text.length * 10;
    expect(wrapLine('Blood alcohol: 0.46', 200, measure)).toEqual(['Blood alcohol: 0.46']);
    expect(wrapLine('Blood alcohol: 0.46', 150, measure)).toEqual(['Blood alcohol:', '0.46']);
    expect(wrapLine('Alcoholemia', 50, measure)).toEqual(['Alcoholemia']);
  });
});

describe('nearestIndex', () => {
  const xs = [0, 10, 20, 30];
  // 15 lies midway between 10 and 20: a tie goes to the lower index, 1. Values beyond either end
  // take the first or last element.
  it.each([
    [-5, 0],
    [4, 0],
    [6, 1],
    [15, 1],
    [29, 3],
    [100, 3],
  ])('x %d → index %d', (x, index) => {
    expect(nearestIndex(xs.length, (i) => xs[i], x)).toBe(index);
  });

  // Without this case the search would return 0, an index that an empty series does not have.
  it('is -1 on an empty series', () => {
    expect(nearestIndex(0, () => 0, 3)).toBe(-1);
  });
});
