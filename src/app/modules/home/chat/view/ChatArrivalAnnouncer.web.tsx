import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import type { ChatArrivalAnnouncerView } from './ChatArrivalAnnouncer.types';
import { useArrivalAnnouncements } from './useArrivalAnnouncements';

// A live region that is always there, so that screen readers hear what is put into it.
export const ChatArrivalAnnouncer = function ChatArrivalAnnouncer({ controller }) {
  const [said, setSaid] = useState({ text: '', count: 0 });
  const say = useCallback(
    (text: string) => setSaid((previous) => ({ text, count: previous.count + 1 })),
    [],
  );
  useArrivalAnnouncements(controller, say);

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
