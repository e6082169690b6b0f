import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useStyles } from '@/utils/useDesign';

const LABEL = 'Sign in with Google';

/** The Google logo on white, then the blue label area; a tap anywhere starts the sign-in. */
export function GoogleButton({ onPress }: { onPress: () => void }) {
  const styles = useStyles(makeStyles);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={LABEL}
      onPress={onPress}
      style={styles.button}
    >
      <Image
        source={require('@assets/images/google_logo.png')}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.labelArea}>
        <AppText style={styles.label}>{LABEL}</AppText>
      </View>
    </Pressable>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    button: {
      height: 55,
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: palette.googleBlue,
    },
    logo: { width: d.w(25), height: d.h(30), marginLeft: d.w(20), marginRight: d.w(15) },
    labelArea: {
      flex: 1,
      alignSelf: 'stretch',
      backgroundColor: palette.googleBlueFill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { ...inter(500), fontSize: d.sp(18), color: palette.white, textAlign: 'center' },
  });
