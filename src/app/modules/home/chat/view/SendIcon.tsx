import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/components/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { SendPace } from '../controller/SendPace';

/** The send icon's screen-reader value while slow mode makes it wait. */
export const sendWaitValue = (pace: SendPace) =>
  pace.waitSeconds > 0 ? { text: `Wait ${pace.waitSeconds} s` } : undefined;

/** The paper plane; while slow mode makes the next post wait, it is dimmed under the seconds left. */
export const SendIcon = observer(function SendIcon({ pace }: { pace: SendPace }) {
  const seconds = pace.waitSeconds;
  return (
    <View>
      <MaterialIcons
        name="send"
        size={25}
        color={seconds > 0 ? palette.iconGrey : palette.darkGrey}
      />
      {seconds > 0 ? (
        <View style={styles.badge} testID="send-wait" pointerEvents="none">
          <AppText style={styles.seconds}>{seconds}</AppText>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { ...inter(700), fontSize: 13, color: palette.black },
});
