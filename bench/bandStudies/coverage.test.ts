import { describe, expect, it } from 'vitest';
import { bandCoverage, GROUPS, type Group, STUDY_IDS } from './coverage';

/** The sets whose subjects' meal is stated, each replayed once. */
const MEAL_STATED = STUDY_IDS.filter((id) => !id.startsWith('mumenthaler2000'));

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

  // The figures these groups had before the women's edges were measured on a set of their own.
  it.each<[Group, number, number]>([
    ['fasting men', 990, 945],
    ['fed men', 25, 25],
    ['fed women', 25, 25],
  ])('%s: of %i points at least %i inside, none above', (group, points, covered) => {
    const coverage = bandCoverage(['subjects', 'percentiles'], [group]);
    expect(coverage.points).toBe(points);
    expect(coverage.covered).toBeGreaterThanOrEqual(covered);
    expect(coverage.above).toBe(0);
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

it('over every set whose meal is stated, a median width of at most 0.55 g/L', () => {
  expect(bandCoverage(['subjects', 'percentiles'], GROUPS, MEAL_STATED).medianWidth).toBeLessThanOrEqual(
    0.55,
  );
});

describe('women whose meal is not stated (Mumenthaler 2000), replayed fasting and fed', () => {
  // The curve lies closer to their mean if they had eaten (0.21 g/L off at the root of the mean square, against
  // 0.34 fasting, where it stays 0.5 g/L above them from five hours on): that replay holds 90 %, the other 80 %.
  it.each<[string, string, number]>([
    ['mumenthaler2000 as fed', '90 %', 0.9],
    ['mumenthaler2000 as fasting', '80 %', 0.8],
  ])('%s: the 5th and 95th percentiles at least %s inside, none above', (id, _, share) => {
    const coverage = bandCoverage(['percentiles'], GROUPS, [id]);
    expect(coverage.points).toBe(46);
    expect(coverage.share).toBeGreaterThanOrEqual(share);
    expect(coverage.above).toBe(0);
  });

  it.each(['as fed', 'as fasting'])(
    'one woman, %s: at least 90 per cent of her curve inside, none above',
    (replay) => {
      const coverage = bandCoverage(['subjects'], GROUPS, [`mumenthaler2000-individual ${replay}`]);
      expect(coverage.points).toBe(19);
      expect(coverage.share).toBeGreaterThanOrEqual(0.9);
      expect(coverage.above).toBe(0);
    },
  );
});
