import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { SendPace } from '../controller/SendPace';

/**
 * The seconds slow mode has left, drawn over the send icon. It lies beside the icon's button,
 * not in it, so the button's name stays "Send message" (its value tells screen readers the
 * wait), and taps go through to the button.
 */
export const SendWaitBadge = observer(function SendWaitBadge({ pace }: { pace: SendPace }) {
  const styles = useStyles(makeStyles);
  const seconds = pace.waitSeconds;
  if (seconds === 0) return null;
  return (
    <View style={styles.badge} testID="send-wait" pointerEvents="none" aria-hidden>
      <AppText style={styles.seconds}>{seconds}</AppText>
    </View>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    badge: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      right: d.w(10),
      width: 25,
      alignItems: 'center',
      justifyContent: 'center',
    },
    seconds: { ...inter(700), fontSize: 13, color: palette.black },
  });
