/*
 * Runs the inventory screen inside its real provider and checks what a user's taps leave behind.
 * Stock is put in with replaceInventory before the screen opens and read back with loadInventory,
 * so the tests cover the path from tap to store. Alerts are faked, so a test can answer each
 * question, and analytics.track is a spy. Toasts are read from the shared toast list, not from the
 * rendered screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import { fakeAlerts } from '@/test/alert-fake';
import { inventoryCard } from '@/test/offline-gacha-fixtures';

import { loadInventory, replaceInventory } from '../inventoryStore';
import { OfflineGachaProvider } from '../OfflineGachaProvider';
import { DEMO_TIERS } from './demoCards';
import { OfflineGachaInventoryScreen } from './OfflineGachaInventoryScreen';

/**
 * Stands in for the system alert: last() gives the open question, press() answers it by button
 * text, and shown holds the questions asked.
 */
const alerts = fakeAlerts();
let track: jest.SpyInstance;

beforeEach(() => {
  // Replaces the real call, so no event is sent, and returns a promise as the screen expects.
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => {
  // The toast list lives outside the rendered tree, so a toast left over would turn up in the next
  // test's toastsNow.
  act(() => toast.dismiss());
});

/**
 * Keeps just type and title, the two parts the tests compare.
 */
const toastsNow = () => getToasts().map(({ type, title }) => [type, title]);
/**
 * Returns the full argument lists, so a test can check an event's data as well as how often it was
 * sent.
 */
const events = (name: string) => track.mock.calls.filter(([event]) => event === name);

function openScreen() {
  return render(
    <OfflineGachaProvider>
      <OfflineGachaInventoryScreen />
    </OfflineGachaProvider>,
  );
}

/**
 * The tiers stand in the order 1, 5, 1, so the list has to group and sort them to pass. 1800.999
 * tells cutting from rounding: the screen must show $1,800.99, not $1,801.00.
 */
const STOCK = [
  inventoryCard({ id: 'c1', tier: 1, card_name: 'Moss Golem' }),
  inventoryCard({ id: 'c5', tier: 5, card_name: 'Storm Roc', value: 1800.999 }),
  inventoryCard({ id: 'c1b', tier: 1, card_name: 'Echo Bat', excluded: true }),
];

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`offline.inventory.input.${field}`), text);
}

/**
 * Fills the text fields with a valid card, apart from the values a test overrides. The form must
 * already be open, or the fields are not found. Tier is not set here and keeps its current choice.
 */
function fillForm(values: Partial<Record<string, string>> = {}) {
  const all = {
    card_name: 'Ember Fox',
    set_name: 'Emberfall',
    card_number: '12',
    grade: 'PSA 9',
    value: '12.5',
    sellback_value: '10',
    image_url: 'https://img/fox.png',
    ...values,
  };
  // Each changeText is rendered before the next one. That matters because the form builds every
  // change from its current props; without a render in between, a later field would overwrite an
  // earlier one.
  Object.entries(all).forEach(([field, text]) => type(field, text));
}

describe('inventory screen', () => {
  it('shows the empty state and tracks one view', () => {
    const view = openScreen();
    expect(screen.getByTestId('offline.inventory.empty')).toBeTruthy();
    // Rendering the same tree again keeps the screen mounted, so an effect that ran on each render
    // would show up here as a second event.
    view.rerender(
      <OfflineGachaProvider>
        <OfflineGachaInventoryScreen />
      </OfflineGachaProvider>,
    );
    expect(events('offline_gacha_inventory_viewed')).toEqual([['offline_gacha_inventory_viewed']]);
  });

  it('lists the cards by tier, rarest first, dimming and badging an excluded one', () => {
    replaceInventory(STOCK);
    openScreen();
    const headers = screen.getAllByTestId(/^offline\.inventory\.header\./);
    // Tiers 2 to 4 hold no cards and so get no header.
    expect(headers.map((node) => node.props.testID)).toEqual([
      'offline.inventory.header.5',
      'offline.inventory.header.1',
    ]);
    // Two tier 1 cards, of which c1b is excluded, leave one included.
    expect(screen.getByText('Tier 1 · 2 cards · 1 included')).toBeTruthy();
    expect(screen.getByText('$1,800.99 · sellback $96.00')).toBeTruthy();
    const excluded = within(screen.getByTestId('offline.inventory.row.c1b'));
    expect(excluded.getByText('EXCLUDED')).toBeTruthy();
    expect(screen.getByTestId('offline.inventory.row.c1b')).toHaveStyle({ opacity: 0.45 });
    expect(screen.queryAllByText('EXCLUDED')).toHaveLength(1);
    expect(screen.getByText('3 cards · 2 included in new games')).toBeTruthy();
  });

  it('flips a card in or out of new games with its switch', () => {
    replaceInventory(STOCK);
    openScreen();
    // The row ignores the false passed here; the card ends up excluded because the provider flips
    // its flag from the stored state.
    fireEvent(screen.getByTestId('offline.inventory.switch.c1'), 'valueChange', false);
    expect(loadInventory().cards.find((card) => card.id === 'c1')?.excluded).toBe(true);
    expect(screen.getByTestId('offline.inventory.switch.c1').props.value).toBe(false);
    expect(events('offline_gacha_inventory_card_toggled')).toHaveLength(1);
  });
});

describe('adding by hand', () => {
  // Each case spoils a single field of an otherwise valid form, so the refusal can come from that
  // field alone.
  it.each([
    ['a blank value', { value: '' }],
    ['letters as the sell-back value', { sellback_value: 'abc' }],
  ])('refuses %s, keeping what was typed', (_, change) => {
    openScreen();
    fireEvent.press(screen.getByTestId('offline.inventory.btn.toggleForm'));
    fillForm(change);
    fireEvent.press(screen.getByTestId('offline.inventory.btn.submit'));
    expect(toastsNow()).toEqual([['error', 'Please fill in all fields with valid values.']]);
    expect(loadInventory().cards).toEqual([]);
    expect(screen.getByTestId('offline.inventory.input.card_name').props.value).toBe('Ember Fox');
  });

  it('stores the numbers and trimmed texts, then closes the form blank', () => {
    openScreen();
    fireEvent.press(screen.getByTestId('offline.inventory.btn.toggleForm'));
    fillForm({ card_name: '  Ember Fox  ' });
    fireEvent.press(screen.getByTestId('offline.inventory.tier.3'));
    fireEvent.press(screen.getByTestId('offline.inventory.btn.submit'));

    // Matches part of the card, since the stored one has further fields such as its id. The
    // amounts must be numbers here although they were typed as text.
    expect(loadInventory().cards).toEqual([
      expect.objectContaining({
        card_name: 'Ember Fox',
        tier: 3,
        value: 12.5,
        sellback_value: 10,
        excluded: false,
      }),
    ]);
    expect(toastsNow()).toEqual([['success', 'Card added.']]);
    expect(events('offline_gacha_inventory_card_added')).toEqual([
      ['offline_gacha_inventory_card_added', { tier: 3 }],
    ]);
    expect(screen.queryByTestId('offline.inventory.form')).toBeNull();
    expect(screen.getByText('Ember Fox')).toBeTruthy();

    // Opening the form again proves it was reset and not just hidden: the name is empty and the
    // tier is back from 3 to 1.
    fireEvent.press(screen.getByTestId('offline.inventory.btn.toggleForm'));
    expect(screen.getByTestId('offline.inventory.input.card_name').props.value).toBe('');
    expect(screen.getByTestId('offline.inventory.tier.1').props.accessibilityState).toEqual({
      selected: true,
    });
  });
});

describe('removing', () => {
  it('asks first; Cancel keeps the card, Remove takes it out', async () => {
    replaceInventory(STOCK);
    openScreen();
    fireEvent.press(screen.getByTestId('offline.inventory.remove.c5'));
    expect(alerts.last()).toMatchObject({
      title: 'Remove card?',
      message: 'Storm Roc (Cinder Vale #9) will be removed from the pool.',
    });
    expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', 'destructive'],
    ]);
    // The screen continues after its awaited confirm, so the async act lets that code finish
    // before the stock is checked.
    await act(async () => alerts.press('Cancel'));
    expect(loadInventory().cards).toHaveLength(3);

    fireEvent.press(screen.getByTestId('offline.inventory.remove.c5'));
    await act(async () => alerts.press('Remove'));
    expect(loadInventory().cards.map((card) => card.id)).toEqual(['c1', 'c1b']);
    expect(screen.queryByTestId('offline.inventory.row.c5')).toBeNull();
    // One toast in total, which also shows that Cancel raised none.
    expect(toastsNow()).toEqual([['success', 'Card removed.']]);
    expect(events('offline_gacha_inventory_card_removed')).toHaveLength(1);
  });
});

describe('demo cards', () => {
  it('adds twenty, four per tier, one event each, after "Add 20"', async () => {
    openScreen();
    fireEvent.press(screen.getByTestId('offline.inventory.btn.demo'));
    // A second tap while the question is open asks nothing more.
    fireEvent.press(screen.getByTestId('offline.inventory.btn.demo'));
    // The screen asks for a confirmation on each tap, so it is confirm that must hold back the
    // second question.
    expect(alerts.shown).toHaveLength(1);
    expect(alerts.last()).toMatchObject({
      title: 'Add random cards?',
      message: 'Adds 20 test cards (4 per tier) with placeholder images. Useful for demos.',
    });
    expect(alerts.last().buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Add 20', 'default'],
    ]);
    await act(async () => alerts.press('Add 20'));

    const cards = loadInventory().cards;
    // Twenty cards over five tiers come to four each.
    expect(DEMO_TIERS.map(({ tier }) => cards.filter((card) => card.tier === tier).length)).toEqual(
      [4, 4, 4, 4, 4],
    );
    // One event per card, because the screen adds them one at a time.
    expect(events('offline_gacha_inventory_card_added')).toHaveLength(20);
    expect(toastsNow()).toEqual([['success', 'Added 20 random cards.']]);
    expect(screen.getByText('20 cards · 20 included in new games')).toBeTruthy();
    expect(screen.getByTestId('offline.inventory.header.5')).toBeTruthy();
  });

  it('adds nothing on Cancel', async () => {
    openScreen();
    fireEvent.press(screen.getByTestId('offline.inventory.btn.demo'));
    await act(async () => alerts.press('Cancel'));
    expect(loadInventory().cards).toEqual([]);
    expect(toastsNow()).toEqual([]);
  });
});
