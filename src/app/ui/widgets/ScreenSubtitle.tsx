import { StyleSheet } from 'react-native';

import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import { AppText } from './AppText';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';

/** The light grey line under an account screen's heading. */
export function ScreenSubtitle({ text }: { text: string }) {
  const styles = useStyles(makeStyles);
  return <AppText style={styles.subtitle}>{text}</AppText>;
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    subtitle: { ...inter(400), fontSize: d.sp(15), color: palette.lightGrey },
  });
