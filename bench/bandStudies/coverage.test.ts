import { describe, expect, it } from 'vitest';
import { bandCoverage, GROUPS, type Group } from './coverage';

// `npm run bench:band` prints these figures and the points the band misses.
it('holds 95 % of the per-subject measurements, with a median width under 0.55 g/L there', () => {
  const coverage = bandCoverage(['subjects']);
  expect(coverage.points).toBeGreaterThan(1500);
  expect(coverage.share).toBeGreaterThanOrEqual(0.95);
  expect(coverage.medianWidth).toBeLessThan(0.55);
});

it('still holds 95 % with the fasting percentiles taken from published means and deviations', () => {
  expect(bandCoverage(['subjects', 'percentiles']).share).toBeGreaterThanOrEqual(0.95);
});

describe('each group on its own, every subject replayed with their own sex, weight and dose', () => {
  // At most 2.5 % above the high edge, the side where the band says lower than measured; the fed groups are 25
  // points each, so that allows none there.
  it.each<[Group, number]>([
    ['fasting men', 900],
    ['fed men', 20],
    ['fed women', 20],
    ['fed, sex not recorded', 400],
  ])('%s: 95 % inside, at most 2.5 % above', (group, minPoints) => {
    const coverage = bandCoverage(['subjects', 'percentiles'], [group]);
    expect(coverage.points).toBeGreaterThan(minPoints);
    expect(coverage.share).toBeGreaterThanOrEqual(0.95);
    expect(coverage.aboveShare).toBeLessThanOrEqual(0.025);
  });

  it('fasting men: the sets the fasting edges were first checked on lose nothing, the later set lies below only', () => {
    const first = bandCoverage(['subjects', 'percentiles'], GROUPS, [
      'jones1984',
      'mitchell2014-vodka',
      'mitchell2014-wine',
      'mitchell2014-beer',
    ]);
    expect(first.points).toBe(438);
    expect(first.covered).toBeGreaterThanOrEqual(428);
    // Wilkinson's men were added after the fasting edges were set: none of their 552 points lies above the band.
    const later = bandCoverage(['subjects'], GROUPS, ['wilkinson1977']);
    expect(later.points).toBe(552);
    expect(later.above).toBe(0);
  });
});
