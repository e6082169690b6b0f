import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';

/**
 * A polite live region that is always there, unseen, so that screen readers hear what is put
 * into it: a new text node each time `count` moves on, so the same words said twice are heard
 * twice. `role` "status" makes it the page's status as well.
 */
export function LiveRegion({
  text,
  count,
  role,
}: {
  text: string;
  count: number;
  role?: 'status';
}) {
  return (
    <View style={styles.hidden} aria-live="polite" role={role}>
      <AppText key={count}>{text}</AppText>
    </View>
  );
}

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
