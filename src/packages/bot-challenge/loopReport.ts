import type { ErrorReporterService } from '../core';
import type { ErrorReporterChallengeDataItem } from './types';

/** More challenges than this, and every further one is reported as a loop. */
export const CHALLENGE_LOOP_LIMIT = 2;

/** The loop report carries at most this many of the latest records; the count covers them all. */
export const MAX_RECORDED_CHALLENGES = 20;

export function getErrorReporterChallengeDataItem(pathname: string): ErrorReporterChallengeDataItem {
  return { pathname, date: new Date().toISOString() };
}

/**
 * The challenges shown so far. Only the latest records are kept, so that a user stuck for a whole
 * run does not make the list (and every report that carries it) grow without end.
 */
export class ChallengeRecords {
  private items: ErrorReporterChallengeDataItem[] = [];
  private total = 0;

  add(item: ErrorReporterChallengeDataItem): void {
    this.total += 1;
    this.items = [...this.items, item].slice(-MAX_RECORDED_CHALLENGES);
  }

  /** The latest records, oldest first. */
  get records(): readonly ErrorReporterChallengeDataItem[] {
    return this.items;
  }

  /** Every challenge recorded since the list began, also those no longer kept. */
  get count(): number {
    return this.total;
  }
}

/** From the third recorded challenge on, each one gives a report with the records. */
export function reportErrorWhenUserLoopsOnChallenge(
  errorReporter: ErrorReporterService | null | undefined,
  challenges: ChallengeRecords,
  source: string,
): void {
  if (!errorReporter || challenges.count <= CHALLENGE_LOOP_LIMIT) return;
  errorReporter.report(`Captcha challenge was displayed more than ${CHALLENGE_LOOP_LIMIT} times, from ${source}`, {
    extra: JSON.stringify({ challenges: challenges.records, numberOfChallenges: challenges.count }),
  });
}
