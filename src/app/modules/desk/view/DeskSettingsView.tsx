/*
 * Lets a moderator edit the room's settings and save them together. Every control is bound to the
 * `settings` object: it shows the value held there and hands each change back, so the component
 * has no state of its own. Until `settings.loaded` is true a loading line shows and saving is
 * disabled.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Switch, TextInput, View } from 'react-native';

import { PINNED_MESSAGE_MAX_LENGTH } from '@/data/models/settings_model';
import { AppText } from '@/ui/widgets/AppText';
import { inter } from '@/ui/theme/fonts';
import { palette } from '@/ui/theme/palette';
import type { DeskRoomSettings } from '../controller/DeskRoomSettings';
import { DeskButton } from './DeskButton';
import { DeskSection, deskText } from './DeskSection';

/**
 * Each of these labels serves as both the visible text and the control's accessibility label, so
 * what is seen and what is spoken stay the same.
 */
export const INTERVAL_LABEL = 'Slow mode: seconds between two posts of one listener (0 is off)';
export const PINNED_LABEL = 'Pinned station message (empty for none)';
export const VERIFIED_LABEL = 'Verified addresses only';

/** Slow mode and the pinned message, which reach every open home screen once saved. */
export const DeskSettingsView = observer(function DeskSettingsView({
  settings,
}: {
  settings: DeskRoomSettings;
}) {
  // `inputMode="numeric"` only suggests a keyboard and does not stop other characters, so the
  // interval reaches `settings` as unchecked text. The pinned message is different: `maxLength`
  // limits what can be typed to `PINNED_MESSAGE_MAX_LENGTH`. Save is disabled before loading, so
  // values not read yet cannot be written back, and again while a save runs, so a second press
  // does not start another.
  return (
    <DeskSection title="Room settings" testID="desk-settings">
      {settings.loaded ? null : <AppText style={deskText.body}>Loading the settings…</AppText>}
      <View style={styles.field}>
        <AppText style={deskText.strong} nativeID="desk-interval-label">
          {INTERVAL_LABEL}
        </AppText>
        <TextInput
          style={styles.input}
          value={settings.intervalSeconds.value}
          onChangeText={(value) => settings.intervalSeconds.set(value)}
          accessibilityLabel={INTERVAL_LABEL}
          inputMode="numeric"
          allowFontScaling={false}
          testID="desk-interval"
        />
      </View>
      <View style={styles.toggle}>
        <Switch
          value={settings.verifiedAddressesOnly}
          onValueChange={(on) => settings.setVerifiedAddressesOnly(on)}
          accessibilityLabel={VERIFIED_LABEL}
          accessibilityHint="Only accounts with a verified address post and report"
          testID="desk-verified"
        />
        <AppText style={deskText.strong}>{VERIFIED_LABEL}</AppText>
      </View>
      <View style={styles.field}>
        <AppText style={deskText.strong}>{PINNED_LABEL}</AppText>
        <TextInput
          style={[styles.input, styles.pinned]}
          value={settings.pinnedMessage.value}
          onChangeText={(value) => settings.pinnedMessage.set(value)}
          accessibilityLabel={PINNED_LABEL}
          maxLength={PINNED_MESSAGE_MAX_LENGTH}
          multiline
          allowFontScaling={false}
          testID="desk-pinned"
        />
      </View>
      <View style={styles.row}>
        <DeskButton
          label="Save settings"
          kind="primary"
          disabled={settings.saving || !settings.loaded}
          onPress={() => void settings.save()}
        />
      </View>
    </DeskSection>
  );
});

/**
 * `pinned` is laid over `input` for the multiline field; `textAlignVertical` makes Android start
 * the text at the top, not in the middle of the taller box.
 */
const styles = StyleSheet.create({
  field: { gap: 4 },
  input: {
    ...inter(400),
    fontSize: 15,
    color: palette.black,
    borderWidth: 1,
    borderColor: palette.darkGrey,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  pinned: { minHeight: 60, textAlignVertical: 'top' },
  row: { flexDirection: 'row' },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
