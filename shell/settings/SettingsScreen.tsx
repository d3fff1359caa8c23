/*
 * Renders the settings menu as a column of rows, with a logout menu in the header and a version
 * and legal footer. Rows either push a route inside the app or open a page of the web site in the
 * in-app browser. The internal-user flag decides whether two further rows appear. The screen keeps
 * no state of its own: navigation, logout and web pages are handed to the router and to helper
 * functions.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter, type Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import {
  fontSize,
  HeaderMenu,
  palette,
  Screen,
  space,
  SvgMegaethIcon,
  SvgMegaethTerminalWordmark,
  TouchableOpacity,
} from '@/foundation/ui';
import { getAppVersion, getBuildNumber } from '@/platform/app-info';
import { useIsInternalUser } from '@/services/internal';

import { logoutFromSettings } from './logoutFromSettings';
import { SettingItem } from './SettingItem';
import { SvgTruck } from './SvgTruck';
import { openWebPage } from './webPages';

/**
 * Spread into the Ionicons rows; the SVG icons repeat the same 20 and white by hand, so a size
 * change has to be made in both places.
 */
const ICON = { size: 20, color: palette.white } as const;
/**
 * The id is what onAction compares against, so it must match the string checked there.
 */
const LOGOUT_ACTIONS = [{ id: 'logout', title: 'Logout', destructive: true }];

/**
 * Gives "Version 1.2.3 (45)" for "1.2.3" and "45". A null or empty build drops the parentheses and
 * leaves "Version 1.2.3".
 */
export function versionLine(version: string, build: string | null): string {
  return build ? `Version ${version} (${build})` : `Version ${version}`;
}

/**
 * The testID values are relied on by the tests, which also pin the order of the rows for a user
 * who is not internal.
 */
export function SettingsScreen() {
  const router = useRouter();
  const { isInternal } = useIsInternalUser();
  // Returns a handler instead of navigating, so push('/settings/account') can be called during
  // render and the route changes only on press.
  const push = (path: Href) => () => router.push(path);

  // The two offline rows are mounted for internal users alone, between Shipping and Contact Us;
  // everyone else gets five rows. The Terminal row passes a view as its label, because its name is
  // drawn as a wordmark rather than set as text.
  return (
    <Screen edges={['bottom', 'left', 'right']} contentClassName="pt-2">
      <Stack.Screen
        options={{
          headerRight: () => (
            <HeaderMenu
              actions={LOGOUT_ACTIONS}
              onAction={(id) => {
                // The promise can be dropped because logoutFromSettings catches a failed logout
                // itself and reports it in a toast.
                if (id === 'logout') void logoutFromSettings();
              }}
              testID="settings.menu"
            />
          ),
        }}
      />
      <SettingItem
        label="Account"
        icon={<Ionicons name="person-outline" {...ICON} />}
        onPress={push('/settings/account')}
        testID="settings.row.account"
      />
      <SettingItem
        label={
          <View style={styles.wordmark}>
            <SvgMegaethTerminalWordmark width={115} height={28} color={palette.white} />
          </View>
        }
        icon={<SvgMegaethIcon width={20} height={20} color={palette.white} />}
        onPress={push('/settings/terminal')}
        testID="settings.row.terminal"
      />
      <SettingItem
        label="Referral"
        icon={<Ionicons name="people-outline" {...ICON} />}
        onPress={push('/settings/referral')}
        testID="settings.row.referral"
      />
      <SettingItem
        label="Shipping"
        icon={<SvgTruck width={20} height={20} color={palette.white} />}
        onPress={push('/settings/shipping')}
        testID="settings.row.shipping"
      />
      {isInternal ? (
        <>
          <SettingItem
            label="Offline Data"
            icon={<Ionicons name="cloud-download-outline" {...ICON} />}
            onPress={push('/settings/offline-data')}
            testID="settings.row.offlineData"
          />
          <SettingItem
            label="Offline Gacha"
            icon={<Ionicons name="dice-outline" {...ICON} />}
            onPress={push('/offline-gacha')}
            testID="settings.row.offlineGacha"
          />
        </>
      ) : null}
      <SettingItem
        label="Contact Us"
        icon={<Ionicons name="mail-outline" {...ICON} />}
        onPress={() => void openWebPage('/support')}
        testID="settings.row.contact"
      />
      <View style={styles.footer}>
        <Text style={styles.version} testID="settings.text.version">
          {versionLine(getAppVersion(), getBuildNumber())}
        </Text>
        <View style={styles.links}>
          <TouchableOpacity
            hitSlop={8}
            onPress={() => void openWebPage('/terms')}
            testID="settings.link.terms"
          >
            <Text style={styles.link}>Terms of Service</Text>
          </TouchableOpacity>
          <Text style={styles.link}>·</Text>
          <TouchableOpacity
            hitSlop={8}
            onPress={() => void openWebPage('/privacy')}
            testID="settings.link.privacy"
          >
            <Text style={styles.link}>Privacy Policy</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Screen>
  );
}

/**
 * Spacing in the footer comes from gap, so the dot between the two links needs no padding of its
 * own.
 */
const styles = StyleSheet.create({
  wordmark: { marginTop: space._4xs },
  footer: { alignItems: 'center', marginTop: space._5xl, gap: space.xs },
  version: { color: palette.muted, fontSize: fontSize.xs, fontFamily: 'SpaceMono' },
  links: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  link: { color: palette.muted, fontSize: fontSize.xs },
});
