import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { slowModeText } from '@/ui/components/appMessages';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/AppText';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import type { SendPace } from '../controller/SendPace';
import { PoliteAnnouncement } from './PoliteAnnouncement';

/**
 * At the field's foot while slow mode makes the next post wait: how long, counting down. A
 * screen reader hears it once as each wait begins, not every second.
 */
export const SlowModeNotice = observer(function SlowModeNotice({ pace }: { pace: SendPace }) {
  const styles = useStyles(makeStyles);
  const seconds = pace.slowModeSeconds;
  return (
    <>
      <PoliteAnnouncement
        text={pace.waitsBegun > 0 ? slowModeText(Math.ceil(pace.intervalMs / 1000)) : ''}
        count={pace.waitsBegun}
      />
      {seconds > 0 ? (
        <AppText style={styles.notice} testID="send-wait">
          {slowModeText(seconds)}
        </AppText>
      ) : null}
    </>
  );
});

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    notice: {
      marginTop: 4,
      marginBottom: -d.h(6),
      fontSize: Math.max(13, d.sp(13)),
      color: palette.grey,
    },
  });
