import { reaction } from 'mobx';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { RateLimitedAnnouncer } from '@/ui/components/RateLimitedAnnouncer';
import { ChatArrivals } from '../controller/ChatArrivals';
import { bubbleLabel } from './bubbleLabel';
import type { ChatArrivalAnnouncerView } from './ChatArrivalAnnouncer.types';

// A live region that is always there, so that screen readers hear what is put into it; at
// most one message a second, the newest, so a busy room does not flood them.
export const ChatArrivalAnnouncer = function ChatArrivalAnnouncer({ controller }) {
  const [said, setSaid] = useState({ text: '', count: 0 });
  useEffect(() => {
    const arrivals = new ChatArrivals();
    const announcer = new RateLimitedAnnouncer((text) =>
      setSaid((previous) => ({ text, count: previous.count + 1 })),
    );
    const stop = reaction(
      () => controller.chatFeed.rows,
      (rows) => {
        // A hidden poster's bubble does not show their words, so the region does not say them.
        const newest = rows
          ? arrivals.next(rows).findLast((row) => !controller.moderation.isHidden(row))
          : undefined;
        if (newest) announcer.announce(bubbleLabel(newest));
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      announcer.dispose();
    };
  }, [controller]);

  return (
    <View style={styles.hidden} aria-live="polite" role="status">
      {/* A new text node each time, so that the same words said twice are heard twice. */}
      <AppText key={said.count}>{said.text}</AppText>
    </View>
  );
} satisfies ChatArrivalAnnouncerView;

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
