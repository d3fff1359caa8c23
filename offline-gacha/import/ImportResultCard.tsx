/*
 * Shows the outcome of an inventory import as a card. A parse error takes the place of all counts
 * and lists; otherwise come the counts, a note on rows left out, and short lists of failed and
 * skipped rows. The card keeps no state and draws what the result holds.
 */
import { StyleSheet, Text, View } from 'react-native';

import { TABULAR_NUMS } from '@/base/format';
import { fontSize, palette, radius, space } from '@/foundation/ui';

import type { ImportRowIssue, InventoryImportResult } from '../types';
import { rowsLeftOutText } from './importFeedback';

/**
 * These limits shorten the listed rows, not the counts: with six errors the card reads "Errors: 6"
 * above five error lines.
 */
const SHOWN_ERRORS = 5;
const SHOWN_SKIPPED = 3;

/**
 * Takes the first rows in the order given. The row number serves as the React key, so a row may
 * appear only once within a list.
 */
function IssueLines({
  issues,
  limit,
  colour,
}: {
  issues: ImportRowIssue[];
  limit: number;
  colour: string;
}) {
  return issues.slice(0, limit).map((issue) => (
    <Text key={issue.row} style={[styles.issue, { color: colour }]}>
      Row {issue.row}: {issue.reason}
    </Text>
  ));
}

/** What the last import did: counts, then the first few rows that failed or were skipped. */
export function ImportResultCard({ result }: { result: InventoryImportResult }) {
  // An empty or null text hides its line further down, so the card mentions left-out rows only
  // when there is something to say.
  const leftOut = rowsLeftOutText(result);
  return (
    <View style={styles.card} testID="offline.import.result">
      <Text style={styles.title}>Result</Text>
      {result.parseError !== null ? (
        <Text style={[styles.line, { color: palette.brand }]}>
          Parse error: {result.parseError}
        </Text>
      ) : (
        <>
          {result.noValidRows ? (
            <Text style={[styles.line, { color: palette.brand }]}>
              No valid rows: the inventory was left as it was.
            </Text>
          ) : null}
          <Text style={[styles.line, { color: palette.systemGreenLight }]}>
            Added: {result.added}
          </Text>
          <Text style={[styles.line, { color: palette.systemOrange }]}>
            Skipped: {result.skipped.length}
          </Text>
          <Text style={[styles.line, { color: palette.brand }]}>
            Errors: {result.errors.length}
          </Text>
          {leftOut ? (
            <Text
              style={[styles.line, { color: palette.systemOrange }]}
              testID="offline.import.result.leftOut"
            >
              {leftOut}
            </Text>
          ) : null}
          <IssueLines issues={result.errors} limit={SHOWN_ERRORS} colour={palette.brand} />
          <IssueLines issues={result.skipped} limit={SHOWN_SKIPPED} colour={palette.systemOrange} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: space.xl,
    padding: space.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: palette.edge,
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  title: {
    color: palette.white,
    fontSize: fontSize.xl,
    fontWeight: '700',
    marginBottom: space.xs,
  },
  line: { fontSize: fontSize.md, marginBottom: space._6xs, fontVariant: [...TABULAR_NUMS] },
  issue: { fontSize: fontSize.xs, marginTop: space._6xs },
});
