import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useController } from '@/routes/scope/RegistryContext';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/AppText';
import { KeepClearOfSnackbar } from '@/ui/widgets/KeepClearOfSnackbar';
import { ChatController } from '../controller/ChatController';
import { ChatFeedView } from './ChatFeedView';
import { ChatMessageField } from './ChatMessageField';
import { PinnedMessage } from './PinnedMessage';

/** The chat room: its feed over its message field, under a "Live chat" header of its own. */
export const ChatView = observer(function ChatView({
  fill,
  feedHeight,
  header = false,
  firstPage,
  onFieldHeight,
}: {
  /** Takes the height its column leaves, in place of its own fixed share of the screen. */
  fill: boolean;
  /** The feed's height, where the screen gives it one. */
  feedHeight?: number;
  /** The chat stands in a part of the window of its own, which the header names. */
  header?: boolean;
  /** How many messages the first load brings: as many as the feed's place shows. */
  firstPage?: number;
  /** Told the height of all but the feed (header, field, its notices) as it is laid out. */
  onFieldHeight?(height: number): void;
}) {
  const controller = useController(ChatController);
  const sizes = useRef({ header: 0, field: 0 });
  const measured = (part: 'header' | 'field', height: number) => {
    sizes.current[part] = height;
    onFieldHeight?.(sizes.current.header + sizes.current.field);
  };
  return (
    <>
      {header ? (
        <View
          style={styles.header}
          onLayout={(event) => measured('header', event.nativeEvent.layout.height)}
        >
          <AppText style={styles.title} accessibilityRole="header">
            Live chat
          </AppText>
        </View>
      ) : null}
      <PinnedMessage controller={controller} />
      <ChatFeedView controller={controller} fill={fill} height={feedHeight} firstPage={firstPage} />
      <View onLayout={(event) => measured('field', event.nativeEvent.layout.height)}>
        <KeepClearOfSnackbar>
          <ChatMessageField controller={controller} />
        </KeepClearOfSnackbar>
      </View>
    </>
  );
});

// A fixed size, like the top bar's: the header names the column, whatever its canvas.
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 15,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  title: { ...inter(700), fontSize: 16, color: palette.black },
});
