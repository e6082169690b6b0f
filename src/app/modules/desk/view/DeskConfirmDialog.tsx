/*
 * Asks for a yes or no before the controller runs a pending action. The controller's `pending`
 * drives it all: a value opens the modal with words chosen by its kind, and null hides it. The
 * component keeps no state, so Cancel and the yes button only call the controller, which has to
 * clear `pending` for the dialog to close.
 */
import { observer } from 'mobx-react-lite';
import { Modal, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DeskController, PendingConfirmation } from '../controller/DeskController';
import { DeskButton } from './DeskButton';
import { deskText } from './DeskSection';

function wording(pending: PendingConfirmation): { title: string; body: string; yes: string } {
  // Built before the kind is looked at, so every pending confirmation must carry a group, although
  // only the 'remove' wording shows its text.
  const quote = `"${pending.group.text}"`;
  if (pending.kind === 'remove') {
    return {
      title: 'Remove this message?',
      body: `${quote} leaves every feed; listeners see "Message removed by a moderator" in its place. This cannot be undone.`,
      yes: 'Remove',
    };
  }
  if (pending.kind === 'remove recent') {
    return {
      title: "Remove this poster's messages of the last hour?",
      body: 'Every message the poster wrote in the last hour leaves every feed. This cannot be undone.',
      yes: 'Remove them',
    };
  }
  // Every kind not matched above ends here, so a new kind needs its own branch or it would ask
  // about blocking.
  return {
    title: 'Block this poster?',
    body: 'The account can neither sign in nor post until a moderator unblocks it.',
    yes: 'Block',
  };
}

/** The question before an action that cannot be undone. */
export const DeskConfirmDialog = observer(function DeskConfirmDialog({
  controller,
}: {
  controller: DeskController;
}) {
  const { pending } = controller;
  // The modal stays rendered while nothing is pending, so `words` can be null and each use below
  // falls back to an empty string. `onRequestClose`, which the Android back button triggers,
  // cancels just as the Cancel button does and never confirms.
  const words = pending ? wording(pending) : null;
  return (
    <Modal
      transparent
      visible={pending !== null}
      animationType="none"
      onRequestClose={() => controller.cancelConfirmation()}
      {...({ 'aria-label': words?.title ?? '' } as object)}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="desk-confirm">
          <AppText style={styles.title} role="heading">
            {words?.title ?? ''}
          </AppText>
          <AppText style={deskText.body}>{words?.body ?? ''}</AppText>
          <View style={styles.actions}>
            <DeskButton label="Cancel" onPress={() => controller.cancelConfirmation()} />
            <DeskButton
              label={words?.yes ?? ''}
              kind="destructive"
              onPress={() => void controller.confirm()}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.overlay,
    padding: 16,
  },
  dialog: {
    maxWidth: 420,
    width: '100%',
    borderRadius: 10,
    backgroundColor: palette.white,
    padding: 18,
    gap: 12,
  },
  title: { ...inter(700), fontSize: 18, color: palette.black },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});
