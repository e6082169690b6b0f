import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import type { PoliteAnnouncementView } from './PoliteAnnouncement.types';

// A live region that is always there, so that screen readers hear what is put into it.
export const PoliteAnnouncement = function PoliteAnnouncement({ text, count }) {
  return (
    <View style={styles.hidden} aria-live="polite">
      <AppText key={count}>{text}</AppText>
    </View>
  );
} satisfies PoliteAnnouncementView;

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
