/*
 * Shows the report queue with its read state, one card for each group, and a way to load older
 * reports. The grouped reports come from the controller, while the states of the live page and of
 * the older read come from its `queue`. A press starts `loadOlder`, and `olderText` then turns the
 * queue's fields into one status line.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import type { DeskController } from '../controller/DeskController';
import type { ReportQueue } from '../controller/ReportQueue';
import { DESK_SHORTCUTS_LEGEND } from '../controller/deskShortcuts';
import { DeskButton } from './DeskButton';
import { DeskSection, deskText } from './DeskSection';
import { ReportGroupCard } from './ReportGroupCard';

/** The live queue: open reports grouped by message, newest first. */
export const DeskQueueView = observer(function DeskQueueView({
  controller,
}: {
  controller: DeskController;
}) {
  const { queue } = controller;
  // The title counts groups, not reports: two reports about one message add one to it. `messageId`
  // is the list key, so it must be unique among the groups.
  const groups = controller.groups;
  return (
    <DeskSection
      title={`Reports (${groups.length} open message${groups.length === 1 ? '' : 's'})`}
      testID="desk-queue"
    >
      <AppText style={deskText.quiet}>{DESK_SHORTCUTS_LEGEND}</AppText>
      {queue.state === 'loading' ? (
        <AppText style={deskText.body}>Loading the reports…</AppText>
      ) : null}
      {queue.state === 'failed' ? (
        <AppText style={deskText.body} role="alert">
          The reports cannot be read right now.
        </AppText>
      ) : null}
      {queue.state === 'ready' && groups.length === 0 ? (
        <AppText style={deskText.body}>No open reports.</AppText>
      ) : null}
      <View style={styles.list} role="list">
        {groups.map((group) => (
          <View role="listitem" key={group.messageId}>
            <ReportGroupCard controller={controller} group={group} />
          </View>
        ))}
      </View>
      {queue.mayHaveOlder ? (
        <DeskButton
          label="Show older reports"
          disabled={queue.olderState === 'loading'}
          onPress={() => void queue.loadOlder()}
          testID="desk-older-reports"
        />
      ) : null}
      <View accessibilityLiveRegion="polite" role="status">
        {olderText(queue) ? <AppText style={deskText.quiet}>{olderText(queue)}</AppText> : null}
      </View>
    </DeskSection>
  );
});

/** What the last press of "Show older reports" came to. */
function olderText(queue: ReportQueue): string | null {
  const found = (count: number) => `${count} older open report${count === 1 ? '' : 's'} shown.`;
  // The order of these checks matters: `lastFound` and `reachedEnd` still hold the previous
  // press's result while a new one is loading, so the running and failed states are answered
  // first.
  if (queue.olderState === 'loading') return 'Loading older reports…';
  if (queue.olderState === 'failed') return 'The older reports cannot be read right now.';
  // Before the first press `lastFound` is null, which would otherwise fall through to the "No open
  // reports in the next pages" text.
  if (!queue.olderRequested) return null;
  if (queue.reachedEnd) {
    // Null and 0 both count as nothing found. With 3 found this reads "3 older open reports shown.
    // No older reports."
    return queue.lastFound ? `${found(queue.lastFound)} No older reports.` : 'No older reports.';
  }
  // Zero found without reaching the end means the press read its full allowance of pages and met
  // only reports that are not open, so the text invites another press.
  return queue.lastFound
    ? found(queue.lastFound)
    : 'No open reports in the next pages; show older reports to look further.';
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
