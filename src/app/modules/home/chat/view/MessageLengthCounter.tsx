import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatController } from '../controller/ChatController';

/** The counter shows from this many characters on: shorter messages need no count. */
export const COUNTER_FROM = 1800;

/** What the counter says: the length of the most, and that a longer text was cut. */
export function counterText(length: number, max: number, wasCut: boolean): string {
  const count = `${length}/${max}`;
  return wasCut ? `${count} – the text was cut to ${max} characters` : count;
}

/**
 * How many characters the message holds, of the most the chat room takes, once it nears the
 * most; it says so when a longer text (a paste) was cut. Below the field, which keeps its place.
 */
export const MessageLengthCounter = observer(function MessageLengthCounter({
  controller,
}: {
  controller: ChatController;
}) {
  const styles = useStyles(makeStyles);
  const { value, wasCut, maxLength } = controller.messageText;
  if (value.length < COUNTER_FROM && !wasCut) return null;
  const full = value.length >= maxLength;
  return (
    <AppText
      style={[styles.counter, full && styles.full]}
      testID="message-length"
      accessibilityLiveRegion={wasCut ? 'polite' : 'none'}
    >
      {counterText(value.length, maxLength, wasCut)}
    </AppText>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    counter: {
      alignSelf: 'flex-end',
      marginTop: 2,
      marginBottom: -d.h(8),
      fontSize: Math.max(12, d.sp(12)),
      color: palette.grey,
    },
    full: { color: palette.danger },
  });
