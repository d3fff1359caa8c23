// The offline route group with its real screens, for screen tests that follow the navigation.
// A test file using it fakes the staff gate itself (jest.mock of '@/services/internal').
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { OfflineGachaGameDetail } from './game/OfflineGachaGameDetail';
import { OfflineGachaInventoryImport } from './import/OfflineGachaInventoryImport';
import { OfflineGachaInventoryScreen } from './inventory/OfflineGachaInventoryScreen';
import { OfflineGachaLobby } from './lobby/OfflineGachaLobby';
import { OfflineGachaLogScreen } from './log/OfflineGachaLogScreen';
import { OfflineGachaNewGame } from './new-game/OfflineGachaNewGame';
import { OfflineGachaLayout } from './OfflineGachaLayout';
import { OfflineRevealScreen } from './reveal/OfflineRevealScreen';
import { OfflineSuccessScreen } from './reveal/OfflineSuccessScreen';
import { OfflineSummaryScreen } from './reveal/OfflineSummaryScreen';
import { OfflineGachaStatsScreen } from './stats/OfflineGachaStatsScreen';

export const STAFF_GATE = { isInternal: true, email: 'floor.lead@kestrune.app' };

export function openOffline(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text testID="probe.home">home</Text>,
      'settings/index': () => <Text testID="probe.settings">settings</Text>,
      'offline-gacha/_layout': OfflineGachaLayout,
      'offline-gacha/index': OfflineGachaLobby,
      'offline-gacha/new-game': OfflineGachaNewGame,
      'offline-gacha/game/[id]': OfflineGachaGameDetail,
      'offline-gacha/reveal': OfflineRevealScreen,
      'offline-gacha/summary': OfflineSummaryScreen,
      'offline-gacha/success': OfflineSuccessScreen,
      'offline-gacha/inventory': OfflineGachaInventoryScreen,
      'offline-gacha/inventory-import': OfflineGachaInventoryImport,
      'offline-gacha/log': OfflineGachaLogScreen,
      'offline-gacha/stats': OfflineGachaStatsScreen,
    },
    { initialUrl: url },
  );
}

/** Titles of the native stack headers on screen, the root stack's first. */
export const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && 'title' in node.props,
  ).map((node) => node.props.title as string);

/** The last of a control that each stacked screen draws (the one on top). */
export const topmost = (testId: string) => screen.getAllByTestId(testId).at(-1)!;
