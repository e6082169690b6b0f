import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import type { DeskController } from '../controller/DeskController';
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
      {queue.mayHaveMore ? (
        <DeskButton label="Show older reports" onPress={() => queue.showMore()} />
      ) : null}
    </DeskSection>
  );
});

const styles = StyleSheet.create({
  list: { gap: 10 },
});
