/*
 * Checks when repeated challenges become a report and what that report carries. Each test fills a
 * fresh record list and passes it with a fake reporter to the report function, which reads the
 * list without changing it. The extra data travels as a JSON string, so expectations either build
 * the same string, where key order matters, or parse it back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ErrorReporterService } from '../core';
import { ChallengeRecords, MAX_RECORDED_CHALLENGES, reportErrorWhenUserLoopsOnChallenge } from './loopReport';

function reporter() {
  return { report: vi.fn() } as unknown as ErrorReporterService & { report: ReturnType<typeof vi.fn> };
}

describe('the loop report', () => {
  it('stays silent for two challenges and reports each one from the third', () => {
    const errorReporter = reporter();
    const records = new ChallengeRecords();
    // With a limit of 2, counts 1 and 2 return early while 3 and 4 report, which makes two calls.
    // The last carries all four records, still under the cap.
    for (let index = 1; index <= 4; index += 1) {
      records.add({ pathname: `/p${index}`, date: '2025-01-01T00:00:00.000Z' });
      reportErrorWhenUserLoopsOnChallenge(errorReporter, records, 'a test');
    }
    expect(errorReporter.report).toHaveBeenCalledTimes(2);
    expect(errorReporter.report).toHaveBeenLastCalledWith('Captcha challenge was displayed more than 2 times, from a test', {
      extra: JSON.stringify({
        challenges: [1, 2, 3, 4].map((index) => ({ pathname: `/p${index}`, date: '2025-01-01T00:00:00.000Z' })),
        numberOfChallenges: 4,
      }),
    });
  });

  it('keeps only the latest records, while the count covers every challenge', () => {
    const errorReporter = reporter();
    const records = new ChallengeRecords();
    // With a cap of 20 this adds 25 records: the first five drop out, the oldest one left is
    // '/p6', and the count stays 25.
    for (let index = 1; index <= MAX_RECORDED_CHALLENGES + 5; index += 1) records.add({ pathname: `/p${index}`, date: 'd' });
    reportErrorWhenUserLoopsOnChallenge(errorReporter, records, 'a test');
    const extra = JSON.parse((errorReporter.report.mock.calls[0][1] as { extra: string }).extra) as {
      challenges: { pathname: string }[];
      numberOfChallenges: number;
    };
    expect(extra.numberOfChallenges).toBe(MAX_RECORDED_CHALLENGES + 5);
    expect(extra.challenges).toHaveLength(MAX_RECORDED_CHALLENGES);
    expect(extra.challenges[0].pathname).toBe('/p6');
  });

  // The missing reporter ends the call before the records are read, so the second call still finds
  // a count of 3, above the limit, and reports all three.
  it('without a reporter reports nothing and leaves the records for the next report', () => {
    const records = new ChallengeRecords();
    for (let index = 0; index < 3; index += 1) records.add({ pathname: '/', date: 'd' });
    expect(reportErrorWhenUserLoopsOnChallenge(null, records, 'a test')).toBeUndefined();
    const report = vi.fn();
    reportErrorWhenUserLoopsOnChallenge({ report } as unknown as ErrorReporterService, records, 'a test');
    expect(report).toHaveBeenCalledExactlyOnceWith('Captcha challenge was displayed more than 2 times, from a test', {
      extra: JSON.stringify({ challenges: records.records, numberOfChallenges: 3 }),
    });
  });
});
