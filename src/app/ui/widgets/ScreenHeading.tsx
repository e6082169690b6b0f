import { StyleSheet } from 'react-native';

import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';
import { AppText } from './AppText';
import { inter } from '../theme/fonts';
import { palette } from '../theme/palette';

/** The large two-line heading of an account screen, such as "Hi!\nWelcome". */
export function ScreenHeading({ text }: { text: string }) {
  const styles = useStyles(makeStyles);
  return (
    <AppText accessibilityRole="header" style={styles.heading}>
      {text}
    </AppText>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    heading: { ...inter(800), fontSize: d.sp(45), color: palette.darkGrey },
  });
