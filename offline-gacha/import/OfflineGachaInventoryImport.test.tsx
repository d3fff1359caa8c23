/*
 * Drives the import screen as a user would, by pasting text or picking a file and pressing the
 * buttons, then checks the toasts, the result card and the stored inventory. The file picker and
 * file system are replaced by fakes, while the CSV parsing, inventory store and toasts are not
 * mocked here. The usual order is to fill the stock, open the screen, paste or pick, choose the
 * mode and run the import. Toasts live outside the screen, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import {
  cancelNext,
  documentPickerFake,
  failNextPick,
  pickNext,
  resetDocumentPickerFake,
} from '@/test/document-picker-fake';
import { inventoryCard } from '@/test/offline-gacha-fixtures';
import { resetShareFakes } from '@/test/share-sdk-fake';

import { REQUIRED_CSV_HEADERS } from '../csvImport';
import { loadInventory, replaceInventory } from '../inventoryStore';
import { OfflineGachaProvider } from '../OfflineGachaProvider';
import { OfflineGachaInventoryImport } from './OfflineGachaInventoryImport';

// Jest lifts these mocks above the imports, so the factory has to fetch the fake itself and cannot
// use the imported documentPickerFake.
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@/test/document-picker-fake').documentPickerFake,
);
jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);

let track: jest.SpyInstance;
beforeEach(() => {
  // Takes the place of the real call, so no event is sent, and records the events for tests that
  // ask about them.
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
});
afterEach(() => {
  // A toast left over would turn up in the next test's toastsNow.
  act(() => toast.dismiss());
  resetDocumentPickerFake();
  resetShareFakes();
  jest.restoreAllMocks();
});

const HEADER = REQUIRED_CSV_HEADERS.join(',');
/**
 * The values follow the header's column order and are joined without quoting, so an argument must
 * not contain a comma. The defaults make a valid row; a test spoils it by passing a bad tier or
 * value.
 */
const row = (name: string, number: string, tier = '3', value = '120') =>
  `${name},Cinder Vale,${number},PSA 10,${tier},${value},90,https://img/${number}.png`;
const csv = (...rows: string[]) => [HEADER, ...rows].join('\n');

/**
 * Leaves out a missing description, so toasts without one compare as pairs.
 */
const toastsNow = () =>
  getToasts().map(({ type, title, description }) =>
    description === undefined ? [type, title] : [type, title, description],
  );
/**
 * A Text with a value inside it has several children, such as "Added: " and 3; joining them lets
 * each line compare as one string.
 */
const resultText = () =>
  within(screen.getByTestId('offline.import.result'))
    .getAllByText(/./)
    .map((node) => [node.props.children].flat().join(''));

function openScreen() {
  return render(
    <OfflineGachaProvider>
      <OfflineGachaInventoryImport />
    </OfflineGachaProvider>,
  );
}

function paste(text: string) {
  fireEvent.changeText(screen.getByTestId('offline.import.input.csv'), text);
}

const runImport = () => fireEvent.press(screen.getByTestId('offline.import.btn.import'));
const chooseReplace = () => fireEvent.press(screen.getByTestId('offline.import.mode.replace'));

describe('import screen', () => {
  it('shows the required headers and starts in merge mode', () => {
    openScreen();
    expect(screen.getByText(HEADER)).toBeTruthy();
    expect(screen.getByTestId('offline.import.mode.merge').props.accessibilityState).toEqual({
      selected: true,
    });
    // The placeholder must start with the same header line the screen shows, followed by a sample
    // row.
    expect(screen.getByTestId('offline.import.input.csv').props.placeholder).toMatch(
      new RegExp(`^${HEADER}\\n.+,25,PSA 9,4,250,200,https?://`),
    );
  });

  it('asks for text first when there is only white space', () => {
    openScreen();
    paste('  \n\t ');
    runImport();
    expect(toastsNow()).toEqual([['error', 'Paste CSV or pick a file first.']]);
    expect(screen.queryByTestId('offline.import.result')).toBeNull();
    // The attempt stops before any import, so no import event may be recorded.
    expect(track).not.toHaveBeenCalledWith('offline_gacha_inventory_imported', expect.anything());
  });

  it('merges pasted rows, and the same text again skips them as duplicates', () => {
    // One card is in stock beforehand, so the four found after the import are that card and the
    // three new rows.
    replaceInventory([inventoryCard({ id: 'old' })]);
    openScreen();
    const text = csv(row('Ember Fox', '1'), row('Tide Serpent', '2'), row('Moss Golem', '3'));
    paste(text);
    runImport();
    expect(toastsNow()).toEqual([['success', 'Imported 3 cards.']]);
    expect(resultText()).toEqual(['Result', 'Added: 3', 'Skipped: 0', 'Errors: 0']);
    expect(loadInventory().cards).toHaveLength(4);

    act(() => toast.dismiss());
    // The field still holds the text, so this sends the same three rows again; they now match
    // cards in stock and nothing is added.
    runImport();
    expect(toastsNow()).toEqual([['error', 'Nothing to import.', '3 skipped.']]);
    expect(screen.getByTestId('offline.import.input.csv').props.value).toBe(text);
    expect(loadInventory().cards).toHaveLength(4);
  });

  it('lists the first five errors and the first three skipped rows', () => {
    openScreen();
    // Tier 9 is out of range, so rows 1 to 6 fail. The twins below are rows 7 to 10: row 7 is
    // added, and 8, 9 and 10 are duplicates of it. The header line is not counted.
    const bad = Array.from({ length: 6 }, (_, i) => row(`Bad ${i}`, `b${i}`, '9'));
    const dupes = Array.from({ length: 4 }, () => row('Twin', 't1'));
    paste(csv(...bad, ...dupes));
    runImport();
    // One of the twins is added; the other three are skipped.
    expect(toastsNow()).toEqual([['success', 'Imported 1 cards.']]);
    const lines = resultText();
    expect(lines.slice(0, 4)).toEqual(['Result', 'Added: 1', 'Skipped: 3', 'Errors: 6']);
    // Row 6 failed too but lies past the limit of five, so it shows in the error count only.
    expect(lines.filter((line) => line.startsWith('Row '))).toEqual([
      'Row 1: tier must be integer 1..5 (got 9)',
      'Row 2: tier must be integer 1..5 (got 9)',
      'Row 3: tier must be integer 1..5 (got 9)',
      'Row 4: tier must be integer 1..5 (got 9)',
      'Row 5: tier must be integer 1..5 (got 9)',
      'Row 8: duplicate of an existing card (set/number/grade match)',
      'Row 9: duplicate of an existing card (set/number/grade match)',
      'Row 10: duplicate of an existing card (set/number/grade match)',
    ]);
  });

  it('reports a replace without one valid row as a failure and keeps the stock', () => {
    replaceInventory([inventoryCard({ id: 'kept' })]);
    openScreen();
    chooseReplace();
    // The first row fails on tier 0 and the second on value -4, so there is nothing valid to
    // replace the stock with.
    paste(csv(row('Bad', '1', '0'), row('Worse', '2', '3', '-4')));
    runImport();
    expect(toastsNow()).toEqual([
      ['error', 'No valid rows.', '2 rows with errors; the inventory was not replaced.'],
    ]);
    expect(resultText()).toEqual([
      'Result',
      'No valid rows: the inventory was left as it was.',
      'Added: 0',
      'Skipped: 0',
      'Errors: 2',
      'Row 1: tier must be integer 1..5 (got 0)',
      'Row 2: value must be a non-negative number',
    ]);
    expect(loadInventory().cards.map((card) => card.id)).toEqual(['kept']);
  });

  it('replaces the stock with the valid rows', () => {
    replaceInventory([inventoryCard({ id: 'gone' })]);
    openScreen();
    chooseReplace();
    paste(csv(row('Ember Fox', '1')));
    runImport();
    expect(loadInventory().cards.map((card) => card.card_name)).toEqual(['Ember Fox']);
  });

  it('shows a parse error in a toast and the result card, leaving the stock alone', () => {
    replaceInventory([inventoryCard({ id: 'kept' })]);
    openScreen();
    // A header alone has no data row, so the text fails as a whole and no single row is judged.
    paste(HEADER);
    runImport();
    expect(toastsNow()).toEqual([
      ['error', 'Parse error.', 'CSV must have a header row and at least one data row'],
    ]);
    expect(resultText()).toEqual([
      'Result',
      'Parse error: CSV must have a header row and at least one data row',
    ]);
    expect(loadInventory().cards.map((card) => card.id)).toEqual(['kept']);
  });
});

describe('picking a file', () => {
  it('puts the file into the field, shows its name and hides the last result', async () => {
    openScreen();
    paste(HEADER);
    // This failing import is here to put a result on the screen, so that its disappearance after
    // the pick can be seen.
    runImport();
    expect(screen.getByTestId('offline.import.result')).toBeTruthy();

    pickNext('show stock.csv', csv(row('Ember Fox', '1')));
    // The picker answers through a promise; the awaited act lets the screen take in the answer
    // before the checks run.
    await act(async () => fireEvent.press(screen.getByTestId('offline.import.btn.pick')));
    expect(documentPickerFake.getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: ['text/csv', 'text/plain', '*/*'], multiple: false }),
    );
    expect(screen.getByTestId('offline.import.input.csv').props.value).toBe(
      csv(row('Ember Fox', '1')),
    );
    expect(screen.getByTestId('offline.import.fileName').props.children).toBe('show stock.csv');
    expect(screen.queryByTestId('offline.import.result')).toBeNull();
  });

  it('changes nothing when the user cancels', async () => {
    openScreen();
    paste('typed');
    cancelNext();
    await act(async () => fireEvent.press(screen.getByTestId('offline.import.btn.pick')));
    expect(screen.getByTestId('offline.import.input.csv').props.value).toBe('typed');
    expect(screen.queryByTestId('offline.import.fileName')).toBeNull();
    expect(toastsNow()).toEqual([]);
  });

  it('says "Could not read file." with the reason, keeping the text', async () => {
    openScreen();
    paste('typed');
    failNextPick(new Error('No provider for this file'));
    await act(async () => fireEvent.press(screen.getByTestId('offline.import.btn.pick')));
    expect(toastsNow()).toEqual([['error', 'Could not read file.', 'No provider for this file']]);
    expect(screen.getByTestId('offline.import.input.csv').props.value).toBe('typed');
  });

  // Each file is refused for its own reason. The first is given a size one byte over 3 MB, which
  // the message rounds to 3.0 MB; the second holds control characters that do not belong in text.
  it.each([
    [
      'a file over 2 MB',
      () => pickNext('archive.csv', 'x', 3 * 1024 * 1024 + 1, false),
      'archive.csv is 3.0 MB; a file to import must be at most 2.0 MB.',
    ],
    [
      'a file that is no text',
      () => pickNext('stock.xlsx', 'PK\u0003\u0004\u0000\u0000'),
      'stock.xlsx is not a text file. Save the stock as CSV and pick that file.',
    ],
  ])('refuses %s before it reaches the field', async (_, arrange, reason) => {
    openScreen();
    paste('typed');
    arrange();
    await act(async () => fireEvent.press(screen.getByTestId('offline.import.btn.pick')));
    expect(toastsNow()).toEqual([['error', 'Could not read file.', reason]]);
    expect(screen.getByTestId('offline.import.input.csv').props.value).toBe('typed');
    expect(screen.queryByTestId('offline.import.fileName')).toBeNull();
    // The button is back to its resting label, so the refusal has not left the screen waiting for
    // the picker.
    expect(screen.getByText('Pick CSV')).toBeTruthy();
  });

  it('imports the first 5000 rows of a long file and says how many were left out', async () => {
    openScreen();
    // Each row has its own number, so none is skipped as a duplicate; 5002 rows less the 5000
    // taken leaves 2.
    const rows = Array.from({ length: 5002 }, (_, i) => row('Ember Fox', String(i + 1)));
    pickNext('whole warehouse.csv', csv(...rows));
    await act(async () => fireEvent.press(screen.getByTestId('offline.import.btn.pick')));
    // Replace mode makes the final count exactly 5000, whatever was in stock before.
    chooseReplace();
    runImport();
    expect(toastsNow()).toEqual([
      ['success', 'Imported 5000 cards.', '2 rows past the first 5,000 were left out.'],
    ]);
    expect(screen.getByTestId('offline.import.result.leftOut')).toHaveTextContent(
      '2 rows past the first 5,000 were left out.',
    );
    expect(loadInventory().cards).toHaveLength(5000);
  });

  it('reads "Opening…" and takes no second tap while the picker is open', async () => {
    // Will hold the function that answers the picker, so the test decides how long it stays open.
    // It is set once the screen calls getDocumentAsync.
    let close: () => void = () => undefined;
    documentPickerFake.getDocumentAsync.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          close = () => resolve({ canceled: true, assets: null });
        }),
    );
    openScreen();
    fireEvent.press(screen.getByTestId('offline.import.btn.pick'));
    // Lets pending promise work run; the picker itself has still not answered.
    await act(async () => undefined);
    expect(screen.getByText('Opening…')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline.import.btn.pick'));
    expect(documentPickerFake.getDocumentAsync).toHaveBeenCalledTimes(1);
    // Answers as a cancel, which must also bring the button back.
    await act(async () => close());
    expect(screen.getByText('Pick CSV')).toBeTruthy();
  });
});
