/*
 * Drives the quantity stepper and the create, select and add sheets by test ID over a fixture
 * store, then checks what they leave behind: rows in the store, changes queued in the outbox, and
 * toasts. Each test gets its own store, with the outbox started on that store's sync under fake
 * timers, so a change is written and queued but goes no further. The sheets open through a ref's
 * present(), which is why small harness components hold the ref and offer a button for it. The
 * bottom-sheet library is replaced by a fake, and a sheet counts as closed once its test ID is
 * gone from the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef, useState } from 'react';

import { getToasts, toast } from '@/foundation/api';

import type { WishlistEventStore } from '../eventStore';
import { wishlistItems$, wishlists$ } from '../schema';
import { SIGNED_OUT } from '../storeContext';
import {
  addEntry,
  addList,
  FIXTURE_USER,
  openFixtureStore,
  ready,
  StoreState,
  withStoreFolder,
} from '../uiStore.fixture';
import { outbox } from '../wishlistSync';
import { AddToWishlistSheet, type AddToWishlistSheetHandle } from './AddToWishlistSheet';
import { CreateWishlistModal, type CreateWishlistModalHandle } from './CreateWishlistModal';
import { QtyStepper } from './QtyStepper';
import { SelectWishlistSheet, type SelectWishlistSheetHandle } from './SelectWishlistSheet';

// Jest hoists this call above the imports, so the factory loads the fake through
// jest.requireActual and cannot lean on an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

withStoreFolder();
/**
 * Set anew before each test. Helpers and harnesses read it when they run, so they must not be
 * called while the describe blocks are still being collected.
 */
let store: WishlistEventStore;
beforeEach(async () => {
  // The outbox's timer never fires here: changes queue and nothing is sent.
  jest.useFakeTimers();
  // The store has to be open before the outbox starts, since the outbox works on this store's
  // sync. Starting it again for each test moves it off the previous, closed store.
  store = await openFixtureStore();
  outbox.initWishlistSync(FIXTURE_USER, { sync: store.sync });
});
afterEach(async () => {
  // Toasts live outside the rendered tree, so one left over would turn up in the next test's exact
  // list.
  act(() => toast.dismiss());
  jest.useRealTimers();
  // The refusal test has closed its store by the time this runs, so closing twice has to be
  // tolerated.
  await store.close();
});

/**
 * Gives the types in queue order. Comparing the whole array also proves that nothing else was
 * queued, such as a second change from a double press.
 */
const queued = () => Array.from(store.sync.ops(), ({ op }) => op.type);
/**
 * Keeps the three fields the tests compare, so exact equality doesn't depend on anything else a
 * toast carries.
 */
const toasts = () =>
  getToasts().map(({ type, title, description }) => ({ type, title, description }));
/**
 * The lookup throws when no element has the ID, so a press also asserts that the control is on
 * screen. A press on a disabled control doesn't reach its handler.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A missing accessibility state counts as not selected, so the result is a plain true or false.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

describe('QtyStepper', () => {
  // The two flags say whether minus and plus are off. An undefined min leaves the stepper to its
  // own minimum, which the first row shows to be 1; the last row but two shows 99 as the top.
  it.each<[string, number, number | undefined, boolean, boolean]>([
    ['at 1', 1, undefined, true, false],
    ['at 99', 99, undefined, false, true],
    ['at its own minimum of 2', 2, 2, true, false],
    ['in between', 5, undefined, false, false],
  ])('%s', (_, value, min, minusOff, plusOff) => {
    const onChange = jest.fn();
    render(<QtyStepper value={value} min={min} onChange={onChange} />);
    const minus = screen.getByTestId('wishlist.qty.minus');
    const plus = screen.getByTestId('wishlist.qty.plus');
    expect(minus.props.accessibilityState.disabled).toBe(minusOff);
    expect(plus.props.accessibilityState.disabled).toBe(plusOff);
    fireEvent.press(minus);
    fireEvent.press(plus);
    // The mock never feeds a new value back, so both presses start from the same one: at 5 the
    // calls are 4 and then 6. A disabled side must add no call.
    expect(onChange.mock.calls).toEqual([
      ...(minusOff ? [] : [[value - 1]]),
      ...(plusOff ? [] : [[value + 1]]),
    ]);
  });
});

/**
 * The names in use are fixed to "Grails" here, so a list created during a test doesn't join them.
 */
function CreateHarness({ onCreated }: { onCreated?: () => void }) {
  const sheet = useRef<CreateWishlistModalHandle>(null);
  return (
    <StoreState state={ready(store)}>
      <CreateWishlistModal ref={sheet} existingNames={['Grails']} onCreated={onCreated} />
      <OpenButton onPress={() => sheet.current?.present()} />
    </StoreState>
  );
}

/**
 * A harness with several buttons gives each its own id, because getByTestId throws when two
 * elements match.
 */
function OpenButton({ onPress, id = 'open' }: { onPress: () => void; id?: string }) {
  const { TouchableOpacity } = jest.requireActual<typeof import('react-native')>('react-native');
  return <TouchableOpacity testID={id} onPress={onPress} />;
}

describe('CreateWishlistModal', () => {
  // A null message means the message element is absent, not merely empty. The second row runs from
  // a to y, 25 letters and so one over the limit.
  it.each<[string, string, string | null]>([
    ['a used name in other case, spaced', '  gRAILS  ', 'Name already used'],
    ['25 letters', 'abcdefghijklmnopqrstuvwxy', 'Max 24 characters'],
    ['only spaces', '    ', null],
  ])('%s: Create stays off', (_, text, message) => {
    render(<CreateHarness />);
    press('open');
    fireEvent.changeText(screen.getByTestId('wishlist.create.input.name'), text);
    if (message)
      expect(screen.getByTestId('wishlist.create.text.message')).toHaveTextContent(message);
    else expect(screen.queryByTestId('wishlist.create.text.message')).toBeNull();
    expect(screen.getByTestId('wishlist.create.btn.create')).toBeDisabled();
    // Pressed although disabled, to show that no row gets written and not just that the button
    // looks off.
    press('wishlist.create.btn.create');
    expect(store.rows(wishlists$)).toEqual([]);
  });

  it('makes the trimmed name once, closes, and leaves onCreated to a list the server made', () => {
    const onCreated = jest.fn();
    render(<CreateHarness onCreated={onCreated} />);
    press('open');
    fireEvent.changeText(screen.getByTestId('wishlist.create.input.name'), '  Trade Binder ');
    // The element is held because the sheet may be gone after the first press, when a new lookup
    // would throw. The second press must not make a second list.
    const create = screen.getByTestId('wishlist.create.btn.create');
    fireEvent.press(create);
    fireEvent.press(create);
    expect(screen.queryByTestId('wishlist.create.sheet')).toBeNull();
    expect(store.rows(wishlists$).map((row) => row.name)).toEqual(['Trade Binder']);
    expect(queued()).toEqual(['create']);
    // The new list exists on the device alone, as the queued change is never sent, so the callback
    // has to stay silent.
    expect(onCreated).not.toHaveBeenCalled();

    // Opened again, the field is empty.
    press('open');
    expect(screen.getByTestId('wishlist.create.input.name').props.value).toBe('');
  });

  it('submits from the keyboard’s return key', () => {
    render(<CreateHarness />);
    press('open');
    const field = screen.getByTestId('wishlist.create.input.name');
    fireEvent.changeText(field, 'Vintage');
    // Fires the field's own submit handler, a second way into creation that doesn't pass through
    // the button.
    fireEvent(field, 'submitEditing');
    expect(store.rows(wishlists$).map((row) => row.name)).toEqual(['Vintage']);
  });

  it('says why when no store is open', () => {
    // A plain object serves as the ref, since no harness component is there to call useRef.
    // Calling present() directly then needs act, which fireEvent would otherwise supply.
    const sheet = { current: null as CreateWishlistModalHandle | null };
    render(
      <StoreState state={SIGNED_OUT}>
        <CreateWishlistModal ref={sheet} existingNames={[]} />
      </StoreState>,
    );
    act(() => sheet.current?.present());
    fireEvent.changeText(screen.getByTestId('wishlist.create.input.name'), 'Vintage');
    // The name is valid and the button works without a store; the failure comes from the attempt
    // to create. The toast must give the reason, not the general "Could not create wishlist".
    press('wishlist.create.btn.create');
    expect(toasts()).toEqual([
      {
        type: 'error',
        title: "Your wishlists aren't available right now. Please try again.",
        description: undefined,
      },
    ]);
  });
});

describe('SelectWishlistSheet', () => {
  // The two buttons open the picker with a folder preselected and with none.
  function PickerHarness({ onConfirm }: { onConfirm: (id: string) => void }) {
    const sheet = useRef<SelectWishlistSheetHandle>(null);
    return (
      <StoreState state={ready(store)}>
        <SelectWishlistSheet ref={sheet} onConfirm={onConfirm} />
        <OpenButton onPress={() => sheet.current?.present('w-grails')} />
        <OpenButton id="openBare" onPress={() => sheet.current?.present()} />
      </StoreState>
    );
  }

  beforeEach(() => {
    addList(store, 'w-home', 'My Wishlist', true);
    addList(store, 'w-grails', 'Grails');
    // A single entry with quantity 2 tells the sum of quantities from the number of entries: the
    // row must read "2 items", not "1 item".
    addEntry(store, 'i1', 'w-grails', { quantity: 2 });
    addEntry(store, 'i2', 'w-home');
  });

  it('lists each folder with the sum of its quantities and starts on the preselected one', () => {
    const onConfirm = jest.fn();
    render(<PickerHarness onConfirm={onConfirm} />);
    press('open');
    expect(screen.getByTestId('wishlist.select.row.w-grails')).toHaveTextContent(/Grails.*2 items/);
    // The end anchor matters: without it, a wrong "1 items" would match as well.
    expect(screen.getByTestId('wishlist.select.row.w-home')).toHaveTextContent(/1 item$/);
    expect(selected('wishlist.select.row.w-grails')).toBe(true);

    // Moves away from the preselected folder, so the confirmed id proves that the current choice
    // is handed over and not the one passed to present().
    press('wishlist.select.row.w-home');
    press('wishlist.select.btn.done');
    expect(onConfirm).toHaveBeenCalledWith('w-home');
    expect(screen.queryByTestId('wishlist.select.sheet')).toBeNull();
  });

  it('offers Done only once a folder is chosen', () => {
    const onConfirm = jest.fn();
    render(<PickerHarness onConfirm={onConfirm} />);
    press('openBare');
    expect(screen.getByTestId('wishlist.select.btn.done')).toBeDisabled();
    press('wishlist.select.btn.done');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('makes a folder over the picker: it shows at once and the choice stays', () => {
    render(<PickerHarness onConfirm={jest.fn()} />);
    press('open');
    press('wishlist.select.btn.create');
    // Refused because "Grails" is already in the store: the picker hands its own folder names to
    // the create sheet, and letter case doesn't count.
    fireEvent.changeText(screen.getByTestId('wishlist.create.input.name'), 'grails');
    expect(screen.getByTestId('wishlist.create.btn.create')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('wishlist.create.input.name'), 'Binder');
    press('wishlist.create.btn.create');
    expect(screen.queryByTestId('wishlist.create.sheet')).toBeNull();
    // The id is made during creation, so the row has to be found by its name before its test ID
    // can be built.
    const binder = store.rows(wishlists$).find((row) => row.name === 'Binder')!;
    expect(screen.getByTestId(`wishlist.select.row.${binder.id}`)).toHaveTextContent(/0 items/);
    expect(selected('wishlist.select.row.w-grails')).toBe(true);
    expect(selected(`wishlist.select.row.${binder.id}`)).toBe(false);
  });
});

describe('AddToWishlistSheet', () => {
  const CARD = {
    id: 'ks-kc-001',
    name: 'Moss Golem',
    image_url: 'https://cdn/x.png',
    set_name: 'Rootwake',
  };

  // The default state is worked out at render time, after beforeEach has set the store. The key is
  // held in React state so that the buttons can change the prop while the sheet stays open.
  function AddHarness({ gradeKey: initialKey = null as string | null, state = ready(store) }) {
    const sheet = useRef<AddToWishlistSheetHandle>(null);
    const [gradeKey, setGradeKey] = useState(initialKey);
    return (
      <StoreState state={state}>
        <AddToWishlistSheet ref={sheet} card={CARD} defaultGradeKey={gradeKey} />
        <OpenButton onPress={() => sheet.current?.present()} />
        <OpenButton id="key.psa" onPress={() => setGradeKey('psa_10')} />
        <OpenButton id="key.tag" onPress={() => setGradeKey('tag_8_5')} />
        <OpenButton id="key.upper" onPress={() => setGradeKey('PSA_10')} />
        <OpenButton id="key.raw" onPress={() => setGradeKey('raw')} />
      </StoreState>
    );
  }

  beforeEach(() => {
    addList(store, 'w-grails', 'Grails');
    // Added second but flagged, so the sheet starting on "My Wishlist" shows that the flag decides
    // and not the order of insertion.
    addList(store, 'w-home', 'My Wishlist', true);
  });

  it('adds the card to the default folder as a raw, near-mint, non-holo copy by default', () => {
    render(<AddHarness />);
    press('open');
    expect(screen.getByTestId('wishlist.add.btn.list')).toHaveTextContent(/My Wishlist/);
    expect(selected('wishlist.add.variant.non_holo')).toBe(true);
    expect(selected('wishlist.add.mode.raw')).toBe(true);
    expect(selected('wishlist.add.condition.NM')).toBe(true);
    press('wishlist.add.qty.plus');
    // One held element is pressed twice. A repeated add would show as a second "addItem" in the
    // queue or as a quantity other than 2.
    const confirm = screen.getByTestId('wishlist.add.btn.confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);

    expect(screen.queryByTestId('wishlist.add.sheet')).toBeNull();
    // The condition is stored as JSON text and compared as a string, so the order of its keys
    // matters: kind first, then condition. Quantity 2 is the starting 1 plus one press on plus.
    expect(store.rows(wishlistItems$)).toEqual([
      expect.objectContaining({
        wishlistId: 'w-home',
        cardId: 'ks-kc-001',
        variant: 'non_holo',
        conditionGrade: JSON.stringify({ kind: 'raw', condition: 'NM' }),
        quantity: 2,
        cardName: 'Moss Golem',
        cardImageUrl: 'https://cdn/x.png',
        cardSetName: 'Rootwake',
      }),
    ]);
    expect(queued()).toEqual(['addItem']);
    expect(toasts()).toEqual([
      { type: 'success', title: 'Added to My Wishlist', description: undefined },
    ]);

    // The next opening starts again from one copy.
    press('open');
    expect(screen.getByTestId('wishlist.add.qty.value')).toHaveTextContent('1');
  });

  it('adds to the folder picked in the picker, graded as chosen', () => {
    render(<AddHarness />);
    press('open');
    // The picker opens over the add sheet and Done returns the folder to it. The add sheet's other
    // choices are made afterwards.
    press('wishlist.add.btn.list');
    press('wishlist.select.row.w-grails');
    press('wishlist.select.btn.done');
    expect(screen.getByTestId('wishlist.add.btn.list')).toHaveTextContent(/Grails/);
    press('wishlist.add.variant.reverse_holo');
    press('wishlist.add.mode.graded');
    press('wishlist.add.company.CGC');
    press('wishlist.add.grade.9.5');
    press('wishlist.add.btn.confirm');
    expect(store.rows(wishlistItems$)[0]).toMatchObject({
      wishlistId: 'w-grails',
      variant: 'reverse_holo',
      conditionGrade: JSON.stringify({ kind: 'graded', company: 'CGC', grade: '9.5' }),
    });
  });

  it('presets the condition from a new grade key and leaves the user’s choice on the same key', () => {
    render(<AddHarness gradeKey="tag_8_5" />);
    press('open');
    expect(selected('wishlist.add.mode.graded')).toBe(true);
    expect(selected('wishlist.add.company.TAG')).toBe(true);
    expect(selected('wishlist.add.grade.8.5')).toBe(true);

    // Each step tests when a key may override the user. BGS is chosen by hand; setting "tag_8_5"
    // again leaves the prop unchanged, and "PSA_10" parses to null, so BGS survives both. "psa_10"
    // is a new key that parses, so it replaces the choice.
    press('wishlist.add.company.BGS');
    press('key.tag');
    expect(selected('wishlist.add.company.BGS')).toBe(true);
    // A key written in capitals presets nothing.
    press('key.upper');
    expect(selected('wishlist.add.company.BGS')).toBe(true);
    press('key.psa');
    expect(selected('wishlist.add.company.PSA')).toBe(true);
    expect(selected('wishlist.add.grade.10')).toBe(true);
    press('key.raw');
    expect(selected('wishlist.add.mode.raw')).toBe(true);
  });

  it('keeps the sheet open and says so when the change is refused', () => {
    // The card here has nothing but an id, so its name, image and set name are optional to the
    // sheet.
    const sheet = { current: null as AddToWishlistSheetHandle | null };
    render(
      <StoreState state={ready(store)}>
        <AddToWishlistSheet ref={sheet} card={{ id: 'ks-x' }} />
      </StoreState>,
    );
    act(() => sheet.current?.present());
    // A closed store refuses every commit.
    return store.close().then(() => {
      // Runs once the close has finished. The test returns the promise, so Jest waits for these
      // checks; otherwise it could end before they ran.
      press('wishlist.add.btn.confirm');
      expect(screen.getByTestId('wishlist.add.sheet')).toBeTruthy();
      expect(toasts()).toEqual([
        expect.objectContaining({ type: 'error', title: "Couldn't add to wishlist" }),
      ]);
    });
  });

  it('offers no folder to add to before one exists', async () => {
    // The shared store already holds two folders from beforeEach, so this case opens its own. The
    // common cleanup knows only the shared one, which is why this store is closed at the end of
    // the test.
    const empty = await openFixtureStore();
    render(<AddHarness state={ready(empty)} />);
    press('open');
    expect(screen.getByTestId('wishlist.add.btn.list')).toHaveTextContent(/Choose a wishlist/);
    expect(screen.getByTestId('wishlist.add.btn.confirm')).toBeDisabled();
    await empty.close();
  });
});
