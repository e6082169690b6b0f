import { AppIcon, type IconName } from '@/ui/icons/AppIcon';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import { FocusScope } from '@/ui/widgets/FocusScope';
import { Gap } from '@/ui/widgets/Gap';
import type { DesignUnits } from '@/utils/DesignUnits';
import { capitalizeFirst } from '@/utils/capitalizeFirst';
import { useStyles } from '@/utils/useDesign';
import type { HomeController } from '../controller/HomeController';

/** The drawer: who is signed in, then "About Us", "Account Setting" and, at the bottom, "Logout". */
export const HomeDrawerContent = observer(function HomeDrawerContent({
  controller,
}: {
  controller: HomeController;
}) {
  const styles = useStyles(makeStyles);
  const { drawer } = controller;
  return (
    <FocusScope
      active={drawer.isOpen}
      onEscape={() => drawer.close()}
      style={styles.drawer}
      testID="home-drawer"
    >
      {/* Logout sits at the foot of a tall drawer; a short window scrolls the drawer. */}
      <ScrollView style={styles.drawer} contentContainerStyle={styles.column}>
        <AppText style={styles.name}>{capitalizeFirst(controller.displayName)}</AppText>
        <AppText style={styles.email}>{controller.displayEmail}</AppText>
        <View style={styles.divider}>
          <View style={styles.line} />
        </View>
        <Gap pixels={50} />
        <DrawerEntry icon="account-box" label="About Us" styles={styles} />
        <Gap units={35} />
        <DrawerEntry
          icon="settings"
          label="Account Setting"
          styles={styles}
          onPress={() => controller.openAccountSetting()}
        />
        {controller.isStaff ? (
          <>
            <Gap units={35} />
            <DrawerEntry
              icon="warning"
              label="Moderation"
              styles={styles}
              onPress={() => controller.openDesk()}
            />
          </>
        ) : null}
        <View style={styles.flexible} />
        <DrawerEntry
          icon="logout"
          label="Logout"
          styles={styles}
          onPress={() => controller.logoutConfirmation.open()}
        />
      </ScrollView>
    </FocusScope>
  );
});

function DrawerEntry({
  icon,
  label,
  onPress,
  styles,
}: {
  icon: IconName;
  label: string;
  onPress?: () => void;
  styles: ReturnType<typeof makeStyles>;
}) {
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <AppIcon name={icon} size={styles.label.fontSize} color={palette.black} />
      <View style={styles.iconSpace} />
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const makeStyles = (d: DesignUnits) =>
  StyleSheet.create({
    drawer: { flex: 1, backgroundColor: palette.white },
    column: {
      flexGrow: 1,
      paddingVertical: d.h(50),
      paddingHorizontal: d.w(20),
    },
    name: { ...inter(600), fontSize: d.sp(24), color: palette.black },
    email: { ...inter(500), fontSize: d.sp(18), color: palette.black },
    divider: { height: 40, justifyContent: 'center' },
    line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
    entry: { flexDirection: 'row', alignItems: 'center' },
    iconSpace: { width: d.w(15) },
    label: { ...inter(700), fontSize: d.sp(24), color: palette.black },
    flexible: { flex: 1 },
  });
