/*
 * Shows the staff's recorded actions in one desk section and renders again when the observable
 * state it reads changes. The rows come from `controller.auditEntries`, while `controller.audit`
 * supplies the read state and the paging. The empty text waits for 'ready', so a log that is still
 * loading is not reported as empty.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import type { DeskController } from '../controller/DeskController';
import { DeskButton } from './DeskButton';
import { DeskSection, deskText } from './DeskSection';
import { deskTime } from './deskTime';

/** The staff's latest actions, the desk's and the command line's, newest first. */
export const DeskAuditView = observer(function DeskAuditView({
  controller,
}: {
  controller: DeskController;
}) {
  const entries = controller.auditEntries;
  // A failed read adds the alert without hiding entries already at hand. In a row's second line,
  // empty parts are filtered out before the join: an entry with only an account and a detail reads
  // "account … · detail", with no stray separator in front.
  return (
    <DeskSection title="Audit log" testID="desk-audit">
      {controller.audit.state === 'failed' ? (
        <AppText style={deskText.body} role="alert">
          The audit log cannot be read right now.
        </AppText>
      ) : null}
      {controller.audit.state === 'ready' && entries.length === 0 ? (
        <AppText style={deskText.body}>No staff action yet.</AppText>
      ) : null}
      <View style={styles.list} role="list">
        {entries.map((entry) => (
          <View key={entry.id} role="listitem" style={styles.entry}>
            <AppText style={deskText.strong}>
              {`${deskTime(entry.at)} · ${entry.byEmail || entry.by} · ${entry.action}`}
            </AppText>
            <AppText style={deskText.quiet}>
              {[
                entry.messageId ? `message ${entry.messageId}` : '',
                entry.account ? `account ${entry.account}` : '',
                entry.detail,
              ]
                .filter(Boolean)
                .join(' · ')}
            </AppText>
          </View>
        ))}
      </View>
      {controller.audit.mayHaveMore ? (
        <DeskButton label="Show older entries" onPress={() => controller.audit.showMore()} />
      ) : null}
    </DeskSection>
  );
});

const styles = StyleSheet.create({
  list: { gap: 8 },
  entry: { gap: 2 },
});
