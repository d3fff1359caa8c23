import { centsOfText } from './withdrawFormat';
import type { RecentPayment } from './withdrawTypes';

/** Rows made this long before the confirm still count: the two clocks may differ. */
const CLOCK_SKEW_MS = 60_000;

export type Submission = {
  amount: string;
  isMax: boolean;
  recipient: string;
  destinationChainId: number;
  confirmedAt: number;
};

/**
 * After a withdrawal request whose reply was lost, the withdrawal it made, if the back end
 * lists one: the newest to the same recipient and chain since the confirm, of the same amount
 * unless Max chose it.
 */
export function findSubmittedWithdrawal(
  rows: readonly RecentPayment[],
  submission: Submission,
): RecentPayment | null {
  const since = submission.confirmedAt - CLOCK_SKEW_MS;
  const cents = centsOfText(submission.amount);
  const matches = rows.filter(
    (row) =>
      row.recipient === submission.recipient &&
      row.destinationChainId === submission.destinationChainId &&
      Date.parse(row.createdAt) >= since &&
      (submission.isMax || centsOfText(row.amount) === cents),
  );
  return matches.reduce<RecentPayment | null>(
    (newest, row) =>
      !newest || Date.parse(row.createdAt) > Date.parse(newest.createdAt) ? row : newest,
    null,
  );
}
