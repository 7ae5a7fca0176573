import { expect, it } from 'vitest';
import { bandCoverage } from './coverage';

// `npm run bench:band` prints these figures and the points the band misses.
it('holds 95 % of the per-subject measurements, with a median width under 0.55 g/L there', () => {
  const coverage = bandCoverage(['subjects']);
  expect(coverage.points).toBeGreaterThan(400);
  expect(coverage.share).toBeGreaterThanOrEqual(0.95);
  expect(coverage.medianWidth).toBeLessThan(0.55);
});

it('still holds 95 % with the fasting percentiles taken from published means and deviations', () => {
  expect(bandCoverage(['subjects', 'percentiles']).share).toBeGreaterThanOrEqual(0.95);
});
