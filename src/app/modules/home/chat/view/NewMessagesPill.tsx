import { AppIcon } from '@/ui/icons/AppIcon';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { RateLimitedAnnouncer } from '@/ui/components/RateLimitedAnnouncer';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { ChatModeration } from '../controller/ChatModeration';
import type { ChatUnseen } from '../controller/ChatUnseen';
import { MENTIONS_YOU, newMessagesLabel, pillLabel } from './pillLabel';
import { PoliteAnnouncement } from './PoliteAnnouncement';

/**
 * At the feed's foot while messages below the visible part are unseen: how many, and whether
 * one of them names the reader. A tap (or Enter) takes the list to the newest.
 */
export const NewMessagesPill = observer(function NewMessagesPill({
  unseen,
  moderation,
  onShowNewest,
}: {
  unseen: ChatUnseen;
  moderation: ChatModeration;
  onShowNewest(): void;
}) {
  const styles = useStyles(makeStyles);
  const said = useAnnouncedPill(unseen, moderation);
  const { count } = unseen;
  const mentioned = mentionsAmong(unseen, moderation);
  return (
    <>
      {count === 0 ? null : (
        <View style={styles.foot} pointerEvents="box-none">
          <Pressable
            style={styles.pill}
            onPress={onShowNewest}
            role="button"
            accessibilityLabel={pillLabel(count, mentioned)}
            accessibilityHint="Scrolls to the newest message"
            testID="new-messages-pill"
          >
            <AppIcon name="arrow-downward" size={16} color={palette.white} />
            <AppText style={styles.text}>{newMessagesLabel(count)}</AppText>
            {mentioned ? (
              <AppText style={[styles.text, styles.mention]}>{`· @ ${MENTIONS_YOU}`}</AppText>
            ) : null}
          </Pressable>
        </View>
      )}
      <PoliteAnnouncement text={said.text} count={said.count} />
    </>
  );
});

// A hidden poster's words are not shown, so they do not count as naming the reader.
const mentionsAmong = (unseen: ChatUnseen, moderation: ChatModeration) =>
  unseen.pending.some((row) => row.mentionsReader && !moderation.isHidden(row));

/** What screen readers are told of the pill: its words as it appears or changes, at most once a second. */
function useAnnouncedPill(unseen: ChatUnseen, moderation: ChatModeration) {
  const [said, setSaid] = useState({ text: '', count: 0 });
  useEffect(() => {
    const announcer = new RateLimitedAnnouncer((text) =>
      setSaid((previous) => ({ text, count: previous.count + 1 })),
    );
    const stop = reaction(
      () =>
        unseen.count === 0 ? null : pillLabel(unseen.count, mentionsAmong(unseen, moderation)),
      (label) => {
        if (label !== null) announcer.announce(label);
      },
    );
    return () => {
      stop();
      announcer.dispose();
    };
  }, [unseen, moderation]);
  return said;
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    foot: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 8,
      alignItems: 'center',
      zIndex: 2,
    },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      minHeight: 32,
      paddingHorizontal: 14,
      paddingVertical: 6,
      borderRadius: 16,
      backgroundColor: palette.black,
    },
    text: { ...inter(600), fontSize: d.sp(13), color: palette.white },
    mention: { ...inter(800) },
  });
