import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LocalStore } from '@/data/local/LocalStore';
import { StoreKeys } from '@/data/local/StoreKey';
import type { AppNavigator } from '@/routes/navigation/AppNavigator';
import { useServices } from '@/routes/scope/ServicesContext';
import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { LabelledImage } from '@/ui/widgets/LabelledImage';
import type { DesignUnits } from '@/utils/DesignUnits';
import { useBackHandler } from '@/utils/useBackHandler';
import { pageSplash } from '@/utils/PageSplash';
import { useStyles } from '@/utils/useDesign';
import { settings } from '@config/settings';
import { SPLASH_DELAY_MS, splashDestination } from './splashDestination';

/**
 * Starts the repeating timer whose first tick cancels it and opens the next route. The first
 * splash's five seconds count from its first paint, the platform's own splash included (the
 * page's drawn from its HTML, a phone's launch screen), however long start-up took meanwhile; a
 * later one (after a restart) is shown for all five.
 */
export function startTimer(
  store: LocalStore,
  navigator: AppNavigator,
  takeShownForMs: () => number = () => pageSplash.takeShownForMs(),
): () => void {
  const left = Math.min(SPLASH_DELAY_MS, Math.max(0, SPLASH_DELAY_MS - takeShownForMs()));
  const timer = setInterval(() => {
    clearInterval(timer);
    navigator.open(splashDestination(store.read(StoreKeys.userOnboard)));
  }, left);
  return () => clearInterval(timer);
}

// The splash screen may not be left with the back button. The handler is stable, so the
// screen, which stays beneath the next route, never registers it again above that route's.
const refuseBack = () => true;

export function SplashScreenView() {
  const { localStore, navigator } = useServices();
  const styles = useStyles(makeStyles);
  useBackHandler(refuseBack);
  useEffect(() => startTimer(localStore, navigator), [localStore, navigator]);

  return (
    <SafeAreaView style={styles.screen} testID="screen-splash">
      {/* A window shorter than the column scrolls it; a taller one shares out the room. */}
      {/* The screen has no control, so the scroller itself takes the keyboard's focus. */}
      <ScrollView style={styles.screen} contentContainerStyle={styles.column} focusable>
        <View style={styles.twoShares} />
        <LabelledImage
          label="Kestrova"
          source={require('@assets/images/Splash_Screen_Logo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <View style={styles.oneShare} />
        <AppText style={styles.address}>{settings.stationWebAddress}</AppText>
        <View style={styles.oneShare} />
      </ScrollView>
    </SafeAreaView>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.white },
    column: { flexGrow: 1, width: d.width, alignSelf: 'center', alignItems: 'center' },
    twoShares: { flex: 2 },
    oneShare: { flex: 1 },
    logo: { width: d.width, height: d.h(300) },
    address: { ...inter(700), fontSize: d.sp(20), color: palette.darkGrey },
  });
