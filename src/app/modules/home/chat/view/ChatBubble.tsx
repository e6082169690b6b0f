import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { capitalizeFirst } from '@/utils/capitalizeFirst';
import { isolateDirection } from '@/utils/isolateDirection';
import { useTooltip } from '@/utils/useTooltip';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatModeration } from '../controller/ChatModeration';
import type { ChatRow } from '../controller/ChatFeed';
import type { MessageReader } from '../controller/MessageReader';
import { bubbleLabel, postedTime } from './bubbleLabel';
import { BUBBLE_MAX_HEIGHT_SHARE, BUBBLE_PADDING_VERTICAL, BubbleText } from './BubbleText';
import { bubbleMenuTriggers } from './bubbleMenuTriggers';

export const HIDDEN_MESSAGE = 'Message hidden';
export const REMOVED_MESSAGE = 'Message removed by a moderator';

/**
 * One message: the signed-in user's own on the right, everybody else's on the left. Another
 * listener's bubble offers Report and Hide on a long press; a hidden poster's shows neither
 * name nor text. A screen reader hears the whole text in the bubble's label, cut or not, and
 * the time it was posted, which a browser also shows as the bubble's tooltip.
 */
export const ChatBubble = observer(function ChatBubble({
  row,
  moderation,
  reader,
  readerName,
}: {
  row: ChatRow;
  moderation: ChatModeration;
  reader: MessageReader;
  readerName: string;
}) {
  const styles = useStyles(makeStyles);
  const tooltip = useTooltip(postedTime(row));
  if (row.removed) {
    // Nothing to report or read on: the placeholder alone, where the message stood.
    return (
      <View
        style={[styles.bubble, row.own ? styles.own : styles.other]}
        testID="chat-bubble-removed"
        accessible
        role="listitem"
        accessibilityLabel={REMOVED_MESSAGE}
      >
        <AppText style={styles.hidden}>{REMOVED_MESSAGE}</AppText>
      </View>
    );
  }
  const text = (
    <BubbleText
      username={isolateDirection(capitalizeFirst(row.username))}
      message={capitalizeFirst(row.message)}
      readerName={readerName}
      onShowMore={() => reader.open(row)}
    />
  );
  if (row.own) {
    return (
      <View
        ref={tooltip}
        style={[styles.bubble, styles.own]}
        testID="chat-bubble-own"
        accessible
        role="listitem"
        accessibilityLabel={bubbleLabel(row)}
      >
        {text}
      </View>
    );
  }
  const hidden = moderation.isHidden(row);
  const open = () => moderation.openMenu(row);
  return (
    <Pressable
      ref={tooltip}
      style={[styles.bubble, styles.other]}
      testID={hidden ? 'chat-bubble-hidden' : 'chat-bubble-other'}
      accessible
      role="listitem"
      accessibilityLabel={hidden ? HIDDEN_MESSAGE : bubbleLabel(row)}
      accessibilityHint="Opens the message's actions"
      accessibilityActions={[{ name: 'longpress', label: 'Message actions' }]}
      onAccessibilityAction={open}
      onLongPress={open}
      {...bubbleMenuTriggers(open)}
    >
      {hidden ? <AppText style={styles.hidden}>{HIDDEN_MESSAGE}</AppText> : text}
    </Pressable>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    bubble: {
      backgroundColor: palette.bubble,
      borderRadius: 20,
      paddingHorizontal: 20,
      paddingVertical: BUBBLE_PADDING_VERTICAL,
      marginBottom: 8,
      maxWidth: d.width * 0.7,
      maxHeight: d.height * BUBBLE_MAX_HEIGHT_SHARE,
      overflow: 'hidden',
    },
    own: { alignSelf: 'flex-end', marginRight: 10 },
    other: { alignSelf: 'flex-start', marginLeft: 10 },
    hidden: { ...inter(500), fontStyle: 'italic', fontSize: d.sp(15), color: palette.grey },
  });
