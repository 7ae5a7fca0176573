import { expect, it } from 'vitest';
import { readingReport } from './reading';

// `npm run bench:reading` prints these figures per group.
it.each([60, 90, 120])(
  'a measured point at %i minutes as the reading: fewer later points above the estimate, fewer subjects told too early',
  (minutes) => {
    const report = readingReport(minutes);
    expect(report.subjects).toBeGreaterThan(100);
    expect(report.aboveAfter).toBeLessThan(report.aboveBefore);
    expect(report.toldEarlyAfter).toBeLessThan(report.toldEarlyBefore);
  },
);
