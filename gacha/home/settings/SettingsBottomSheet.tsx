/*
 * Shows switches and volume sliders bound straight to the sound service, followed by a link row to
 * the settings screen. Switch changes go through one wrapper that writes the setting and then asks
 * for haptics, while sliders write their volume directly. The caller's ref and the sheet's own
 * code share one handle: the caller presents with it, and the link row dismisses with it before
 * asking for sign-in.
 */
import { useRouter } from 'expo-router';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheet, useSound, type BottomSheetRef } from '@/foundation/ui';
import { useAuthGate } from '@/services/session';

import {
  InsetSeparator,
  SectionFooter,
  SectionGroup,
  SectionHeader,
  SettingsLinkRow,
  SettingsRow,
  SettingsSwitch,
  VolumeSliderRow,
} from './SettingsList';

/**
 * Sound and haptics settings; the sound service keeps the values, the sheet stores nothing.
 * Its last row leads on to the settings screens.
 */
export function SettingsBottomSheet({ ref }: { ref?: Ref<BottomSheetRef> }) {
  const sound = useSound();
  const router = useRouter();
  const { requireAuth } = useAuthGate();
  // Held locally because openSettings needs the handle too; passing the caller's ref straight to
  // the sheet would leave nothing here to dismiss with, and that ref is optional.
  const sheet = useRef<BottomSheetRef>(null);
  // The caller presents the sheet itself; the sheet's row closes it.
  useImperativeHandle(ref, () => sheet.current as BottomSheetRef, []);

  const openSettings = () => {
    // Out of the way first: the screen, or the sign-in sheet, opens where it stood.
    sheet.current?.dismiss();
    // A signed-in user runs the callback at once. For a signed-out user the path travels as the
    // intent, so sign-in can lead there afterwards.
    requireAuth(() => router.push('/settings'), { intent: '/settings' });
  };

  // Takes a setter and returns the switch's change handler. Only the vibration switch passes the
  // second argument.
  const toggle =
    (set: (on: boolean) => void, vibration = false) =>
    (on: boolean) => {
      set(on);
      // Turning vibration on asks for "medium" and then "selection"; turning it off, or moving
      // either sound switch, asks for "selection" alone.
      if (vibration && on) sound.triggerHaptic('medium');
      sound.triggerHaptic('selection');
    };

  // Each slider shares a condition with the separator above it, so switching a sound off leaves no
  // stray line. The effects slider plays a click on release, not on each change, giving one sample
  // at the new level; the music slider has no such sample.
  return (
    <BottomSheet ref={sheet}>
      <SectionHeader title="Sound & Music" />
      <SectionGroup>
        <SettingsRow label="Sound Effects">
          <SettingsSwitch
            testID="settings.switch.sfx"
            value={sound.sfxEnabled}
            onValueChange={toggle(sound.setSfxEnabled)}
          />
        </SettingsRow>
        {sound.sfxEnabled ? (
          <>
            <InsetSeparator />
            <VolumeSliderRow
              testID="settings.slider.sfx"
              value={sound.sfxVolume}
              onValueChange={sound.setSfxVolume}
              onSlidingComplete={() => sound.playSound('button_click')}
            />
          </>
        ) : null}
        <InsetSeparator />
        <SettingsRow label="Music">
          <SettingsSwitch
            testID="settings.switch.bgm"
            value={sound.bgmEnabled}
            onValueChange={toggle(sound.setBgmEnabled)}
          />
        </SettingsRow>
        {sound.bgmEnabled ? (
          <>
            <InsetSeparator />
            <VolumeSliderRow
              testID="settings.slider.bgm"
              value={sound.bgmVolume}
              onValueChange={sound.setBgmVolume}
            />
          </>
        ) : null}
      </SectionGroup>
      <SectionFooter>Adjust sound effects and background music independently.</SectionFooter>
      <View style={styles.gap} />
      <SectionHeader title="Haptics" />
      <SectionGroup>
        <SettingsRow label="Vibration">
          <SettingsSwitch
            testID="settings.switch.vibration"
            value={sound.vibrationEnabled}
            onValueChange={toggle(sound.setVibrationEnabled, true)}
          />
        </SettingsRow>
      </SectionGroup>
      <SectionFooter>Vibration feedback when pulling and revealing cards.</SectionFooter>
      <View style={styles.gap} />
      <SectionGroup>
        <SettingsLinkRow label="Settings" onPress={openSettings} testID="settings.row.settings" />
      </SectionGroup>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({ gap: { height: 24 } });
