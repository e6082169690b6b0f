/*
 * Shows the room's messages in reading order, so a moderator sees a reported message among its
 * neighbours. The documents are raw data from the controller's `room`, so each field is checked
 * for its type before it is shown. The selected report's message id decides which row is marked,
 * and a removed message keeps its row but not its text.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { palette } from '@/ui/theme/palette';
import type { DeskController } from '../controller/DeskController';
import { DeskButton } from './DeskButton';
import { DeskSection, deskText } from './DeskSection';
import { deskTime } from './deskTime';

/**
 * A missing or wrongly typed field becomes an empty string, so a malformed document still gets a
 * row.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The room as it stands: its latest messages, oldest first, the selected report's marked. */
export const DeskRoomView = observer(function DeskRoomView({
  controller,
}: {
  controller: DeskController;
}) {
  const { room } = controller;
  // Undefined while nothing is selected; no row's id equals that, so no row is marked.
  const marked = controller.selected?.messageId;
  // Copied first because `reverse` works in place and would reorder the room's own array.
  const messages = [...room.documents].reverse();
  return (
    <DeskSection title="The room" testID="desk-room">
      {room.state === 'failed' ? (
        <AppText style={deskText.body} role="alert">
          The room cannot be read right now.
        </AppText>
      ) : null}
      {room.mayHaveMore ? (
        <DeskButton label="Show older messages" onPress={() => room.showMore()} />
      ) : null}
      <View style={styles.list} role="list">
        {messages.map(({ id, data }) => {
          // Presence is what counts: any value other than undefined, even null, hides the text.
          const removed = data.removedAt !== undefined;
          const at = typeof data.timeStamp === 'number' ? new Date(data.timeStamp) : null;
          return (
            <View
              key={id}
              role="listitem"
              style={[styles.message, id === marked && styles.marked]}
              testID={`desk-room-${id}`}
            >
              <AppText style={deskText.strong}>
                {`${text(data.username) || '(no name)'} · ${deskTime(at)}`}
                {id === marked ? ' · reported' : ''}
              </AppText>
              <AppText style={removed ? deskText.quiet : deskText.body}>
                {removed ? 'Message removed by a moderator' : text(data.message)}
              </AppText>
            </View>
          );
        })}
      </View>
    </DeskSection>
  );
});

const styles = StyleSheet.create({
  list: { gap: 6 },
  message: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: palette.navigationBar,
    gap: 2,
  },
  marked: { borderWidth: 2, borderColor: palette.focusRing },
});
