/*
 * Draws the input and the send button over state that lives in the controller; the component keeps
 * none of its own. Typing writes to messageText, and as an observer the component redraws when
 * that text, the connection or the slow mode wait changes. Because the text is the controller's,
 * clearing it after a post or keeping it after a refusal needs no code here.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatController } from '../controller/ChatController';
import { messageFieldKeys } from './messageFieldKeys';
import { MessageLengthCounter } from './MessageLengthCounter';
import { SendIcon } from './SendIcon';
import { SlowModeNotice } from './SlowModeNotice';

/**
 * The message field, with its length counter: its send icon posts, and on the web the Enter
 * key too.
 */
export const ChatMessageField = observer(function ChatMessageField({
  controller,
}: {
  controller: ChatController;
}) {
  const styles = useStyles(makeStyles);
  const { messageText } = controller;
  const offline = controller.isSendBlockedOffline;
  // True while seconds of the wait are left: 1 disables the button, 0 enables it again. Read while
  // rendering, so that the observer follows the countdown.
  const paced = controller.sendPace.slowModeSeconds > 0;
  // Shared by the button and the key handlers. It does not look at offline or paced, which reach
  // only the button and its icon. The promise is dropped on purpose, as nothing here waits for the
  // result.
  const send = () => void controller.sendMessage();
  return (
    <View style={styles.outer}>
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={messageText.value}
          onChangeText={(value) => messageText.set(value)}
          cursorColor={palette.black}
          selectionColor={palette.black}
          autoCorrect={false}
          allowFontScaling={false}
          maxFontSizeMultiplier={1}
          accessibilityLabel="Message"
          {...messageFieldKeys(send)}
        />
        <Pressable
          onPress={send}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Send message"
          disabled={offline || paced}
          accessibilityState={{ disabled: offline || paced }}
          hitSlop={8}
        >
          <SendIcon disabled={offline || paced} />
        </Pressable>
      </View>
      <SlowModeNotice pace={controller.sendPace} />
      <MessageLengthCounter controller={controller} />
    </View>
  );
});

/**
 * The send box may be small, as hitSlop widens its touch area by 8 on each side.
 */
const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    outer: { paddingHorizontal: d.w(15), paddingVertical: d.h(10) },
    box: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: palette.white,
      borderWidth: 1,
      borderColor: palette.black,
      borderRadius: 4,
    },
    input: {
      ...inter(400),
      flex: 1,
      fontSize: d.sp(14),
      color: palette.black,
      paddingHorizontal: d.w(15),
      paddingVertical: d.h(12),
      // The web draws its own focus outline; the field's border looks the same in every state.
      outlineStyle: 'none',
    } as object,
    send: {
      maxWidth: d.w(35),
      maxHeight: d.h(25),
      marginRight: d.w(10),
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
