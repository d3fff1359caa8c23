/*
 * Renders the real layout of the offline route group inside an in-memory expo-router tree whose
 * screens are text probes, then checks where a URL ends up and which header it gets. The staff
 * gate is mocked over a small subscribable value, so a test can set it before opening a URL or
 * switch it while the layout is mounted. The provider, route table and header options are the real
 * ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { defaultStore } from '@/foundation/storage';

import { OfflineGachaLayout } from './OfflineGachaLayout';
import { useOfflineGacha } from './OfflineGachaProvider';
import { OFFLINE_GACHA_ROUTES } from './offlineStack';

// The gate's answer, switchable while the layout is shown.
const mockGate = {
  value: { isInternal: false, email: null as string | null },
  listeners: new Set<() => void>(),
  // Pass a new object instead of editing the current one: useSyncExternalStore compares snapshots
  // by identity and would skip the rendering if the reference stayed the same.
  set(value: { isInternal: boolean; email: string | null }) {
    this.value = value;
    this.listeners.forEach((listener) => listener());
  },
};
// Jest hoists this call above the imports and lets its factory use only outer names that begin
// with "mock", hence mockGate and the React loaded inside. The module's other exports stay real.
jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  useIsInternalUser: () =>
    jest.requireActual<typeof import('react')>('react').useSyncExternalStore(
      (listener: () => void) => {
        mockGate.listeners.add(listener);
        return () => mockGate.listeners.delete(listener);
      },
      () => mockGate.value,
    ),
}));

const STAFF = { isInternal: true, email: 'ada@kestrune.app' };
const NOBODY = { isInternal: false, email: null };

/**
 * The hook throws outside its provider, so this probe appearing at all shows that the layout
 * supplied the context.
 */
function InventoryProbe() {
  const { inventory } = useOfflineGacha();
  return <Text testID="probe.inventory">{inventory.cards.length} cards</Text>;
}

/**
 * The probes are generated from OFFLINE_GACHA_ROUTES. The inventory entry must stay after the
 * spread, because the later key replaces the generated probe.
 */
function openGroup(url: string) {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      home: () => <Text testID="probe.home">home</Text>,
      'settings/index': () => <Text testID="probe.settings">settings</Text>,
      'offline-gacha/_layout': OfflineGachaLayout,
      ...Object.fromEntries(
        OFFLINE_GACHA_ROUTES.map(({ route }) => [
          `offline-gacha/${route}`,
          () => <Text testID={`probe.${route}`}>{route}</Text>,
        ]),
      ),
      'offline-gacha/inventory': InventoryProbe,
    },
    { initialUrl: url },
  );
}

/** Titles of the native stack headers on screen, the root stack's first. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === 'RNSScreenStackHeaderConfig' && 'title' in node.props,
  ).map((node) => node.props.title as string);

const offlineKeys = () => defaultStore.getAllKeys().filter((key) => key.startsWith('offlineGacha'));

// The gate outlives each test, so it is closed again here and a test that needs staff has to open
// it.
afterEach(() => mockGate.set(NOBODY));

describe('offline route group', () => {
  it.each(['/offline-gacha', '/offline-gacha/game/g-1', '/offline-gacha/inventory-import'])(
    'sends a user the gate refuses from %s to /home, reading and writing nothing',
    async (url) => {
      const app = await openGroup(url);
      expect(app.getPathname()).toBe('/home');
      expect(screen.getByTestId('probe.home')).toBeTruthy();
      expect(offlineKeys()).toEqual([]);
    },
  );

  it('gives staff the offline context and a titled header with the back chevron', async () => {
    mockGate.set(STAFF);
    const app = await openGroup('/offline-gacha/inventory');
    expect(app.getPathname()).toBe('/offline-gacha/inventory');
    // JSX keeps the number and the text after it as separate children, hence an array and not "0
    // cards".
    expect(screen.getByTestId('probe.inventory').props.children).toEqual([0, ' cards']);
    expect(headerTitles()).toContain('Inventory');
    expect(screen.getByTestId('offline.btn.back')).toBeTruthy();
    // The context read (and so repaired) the stored documents.
    expect(offlineKeys()).toEqual(expect.arrayContaining(['offlineGacha:inventory']));
  });

  it('titles the import screen "Import"', () => {
    mockGate.set(STAFF);
    openGroup('/offline-gacha/inventory-import');
    expect(screen.getByTestId('probe.inventory-import')).toBeTruthy();
    expect(headerTitles()).toContain('Import');
  });

  it.each([
    ['/offline-gacha', 'index', 'Offline Gacha'],
    ['/offline-gacha/new-game', 'new-game', 'New Game'],
    ['/offline-gacha/game/g-1', 'game/[id]', 'Game'],
    ['/offline-gacha/summary', 'summary', 'Confirm'],
    ['/offline-gacha/log', 'log', 'Log'],
    ['/offline-gacha/stats', 'stats', 'Stats'],
  ])('opens %s under the title of its route', (url, route, title) => {
    mockGate.set(STAFF);
    openGroup(url);
    expect(screen.getByTestId(`probe.${route}`)).toBeTruthy();
    expect(headerTitles()).toContain(title);
    expect(screen.getByTestId('offline.btn.back')).toBeTruthy();
  });

  it.each([
    ['/offline-gacha/reveal', 'reveal', 'Reveal'],
    ['/offline-gacha/success', 'success', 'Success'],
    ['/offline-gacha/summary', 'summary', 'Confirm'],
  ])('shows or hides the header over %s as its route says', (url, route, title) => {
    mockGate.set(STAFF);
    openGroup(url);
    expect(screen.getByTestId(`probe.${route}`)).toBeTruthy();
    const config = screen.UNSAFE_root.find(
      (node) =>
        (node.type as unknown) === 'RNSScreenStackHeaderConfig' && node.props.title === title,
    );
    // Of the three routes only summary shows its header; reveal and success have it hidden.
    expect(config.props.hidden).toBe(route !== 'summary');
  });

  it('goes back one screen with the chevron, and to the settings when nothing is behind', async () => {
    mockGate.set(STAFF);
    const app = await openGroup('/offline-gacha/inventory');
    act(() => router.push('/offline-gacha/inventory-import'));
    expect(app.getPathname()).toBe('/offline-gacha/inventory-import');
    // The stack keeps the covered inventory screen mounted, so two chevrons exist and the last
    // belongs to the top screen. After that press only one is left, and getByTestId finds it
    // without ambiguity.
    const chevrons = screen.getAllByTestId('offline.btn.back');
    fireEvent.press(chevrons[chevrons.length - 1]);
    expect(app.getPathname()).toBe('/offline-gacha/inventory');
    fireEvent.press(screen.getByTestId('offline.btn.back'));
    expect(app.getPathname()).toBe('/settings');
  });

  it('sends a user who stops being staff home at the next rendering', async () => {
    mockGate.set(STAFF);
    const app = await openGroup('/offline-gacha/inventory');
    // No navigation happens here: the gate's listeners alone make the mounted layout render again
    // and redirect.
    act(() => mockGate.set(NOBODY));
    expect(app.getPathname()).toBe('/home');
    expect(screen.queryByTestId('probe.inventory')).toBeNull();
  });
});
