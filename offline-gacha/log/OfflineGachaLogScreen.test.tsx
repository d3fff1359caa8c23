/*
 * Drives the audit log screen through its route, with the log and game stores in use, file writing
 * and the share sheet replaced by fakes, and analytics stubbed. Cases prepare a log, open the
 * route with or without a gameId, press a control, and then read back the toasts, the alert, the
 * written files or the stored log. Toasts and the share fakes outlive a single test, so both are
 * reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { getToasts, toast } from '@/foundation/api';
import { storage } from '@/foundation/storage';
import { fakeAlerts } from '@/test/alert-fake';
import { auditEntry, gameCard } from '@/test/offline-gacha-fixtures';
import {
  cacheFiles,
  failFileWrites,
  resetShareFakes,
  setShareAvailable,
  sharingFake,
} from '@/test/share-sdk-fake';

import { appendAuditEntry, loadAuditLog, moveAuditOverflow } from '../auditLog';
import { documentKey } from '../documents';
import { createGame, deleteGame, renameGame } from '../gamesStore';
import { headerTitles, openOffline, topmost } from '../offlineRouter.fixture';

jest.mock('@/services/internal', () => ({
  ...jest.requireActual('@/services/internal'),
  useIsInternalUser: () => jest.requireActual('../offlineRouter.fixture').STAFF_GATE,
}));
// Both SDK mocks lead into the fake module that the test also imports from, so helpers such as
// failFileWrites act on what the code under test calls.
jest.mock('expo-file-system', () => jest.requireActual('@/test/share-sdk-fake').fileSystemFake);
jest.mock('expo-sharing', () => jest.requireActual('@/test/share-sdk-fake').sharingFake);

const alerts = fakeAlerts();
let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(analytics, 'track').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // A toast left over from one test would show up in the next one's toastsNow. The act call covers
  // a mounted component that redraws on the dismissal.
  act(() => toast.dismiss());
  resetShareFakes();
});

const toastsNow = () => getToasts().map(({ type, title }) => [type, title]);
const rows = () =>
  screen.getAllByTestId(/^offline\.log\.row\./).map((node) => node.props.testID as string);
const share = async () => {
  fireEvent.press(screen.getByTestId('offline.log.btn.share'));
  // The press starts an async export that fireEvent does not wait for; this empty async act lets
  // pending promises settle before a test reads the toasts.
  await act(async () => {});
};

/** A game with two entries (a sell-back, then a keep) and one entry of another game. */
function seedLog() {
  const game = createGame({ name: 'Morning', cards: [gameCard()] });
  appendAuditEntry(
    auditEntry({
      gameId: game.id,
      gameName: 'Morning',
      action: 'sold_back',
      sellbackValue: 12.349,
    }),
  );
  appendAuditEntry(auditEntry({ gameId: game.id, gameName: 'Morning', cardName: 'Echo Bat' }));
  appendAuditEntry(auditEntry({ gameId: 'g-gone', gameName: '', cardName: 'Tide Serpent' }));
  // The log loads oldest first, so entries[0] is the sell-back, entries[1] the Echo Bat keep and
  // entries[2] the Tide Serpent entry of g-gone. The tests rely on these indexes.
  return { game, entries: loadAuditLog() };
}

describe('audit log screen', () => {
  it('lists the whole log newest first, with game names as recorded', () => {
    const { entries } = seedLog();
    openOffline('/offline-gacha/log');
    expect(headerTitles()).toContain('Audit Log');
    // The copy matters: reverse works in place and would otherwise swap the entries looked up by
    // index below.
    expect(rows()).toEqual([...entries].reverse().map(({ id }) => `offline.log.row.${id}`));
    const sold = within(screen.getByTestId(`offline.log.row.${entries[0].id}`));
    expect(sold.getByText('+$12.34')).toBeTruthy();
    expect(sold.getByText(/^Morning · /)).toBeTruthy();
    // An entry without a game name has no prefix.
    const plain = within(screen.getByTestId(`offline.log.row.${entries[2].id}`));
    expect(plain.queryByText(/^Morning · /)).toBeNull();
    expect(track).toHaveBeenCalledWith('offline_gacha_log_viewed');
  });

  it("lists one game's entries under its name, and keeps a renamed game's recorded names", () => {
    const { game, entries } = seedLog();
    renameGame(game.id, 'VIP Lunch');
    openOffline(`/offline-gacha/log?gameId=${game.id}`);
    expect(headerTitles()).toContain('VIP Lunch · Log');
    // The g-gone entry drops out, which leaves the keep above the older sell-back.
    expect(rows()).toEqual([entries[1], entries[0]].map(({ id }) => `offline.log.row.${id}`));
    expect(screen.getAllByText('Kept')).toHaveLength(1);
    // Under one game's title the rows carry no game name, so the recorded Morning does not show
    // even though the game is now VIP Lunch.
    expect(screen.queryByText(/^Morning · /)).toBeNull();
    expect(track).toHaveBeenCalledWith('offline_gacha_log_filtered_by_game', { game_id: game.id });
  });

  it('answers "Log is empty." to both controls for a game without entries', async () => {
    const game = createGame({ name: 'Quiet', cards: [gameCard()] });
    openOffline(`/offline-gacha/log?gameId=${game.id}`);
    expect(headerTitles()).toContain('Quiet · Log');
    expect(screen.getByText('No entries for this game yet.')).toBeTruthy();
    await share();
    fireEvent.press(topmost('offline.log.btn.clear'));
    expect(toastsNow()).toEqual([
      ['error', 'Log is empty.'],
      ['error', 'Log is empty.'],
    ]);
    // Both controls stop at the toast: the clear never reaches its question and the share never
    // reaches the share sheet.
    expect(alerts.shown).toEqual([]);
    expect(sharingFake.shareAsync).not.toHaveBeenCalled();
  });

  it('shares the shown entries as a CSV file, once per press, then says "CSV ready."', async () => {
    const { game } = seedLog();
    openOffline(`/offline-gacha/log?gameId=${game.id}`);
    // Set once the fake share sheet is called. Until the test calls it, the export stays pending,
    // which keeps the button in its busy state long enough to check.
    let close!: () => void;
    sharingFake.shareAsync.mockImplementation(
      () => new Promise<undefined>((r) => (close = () => r(undefined))),
    );
    fireEvent.press(screen.getByTestId('offline.log.btn.share'));
    await act(async () => {});
    expect(screen.getByText('Exporting…')).toBeTruthy();
    // This press lands while the first export is pending and must be ignored, so the share sheet
    // still opens only once.
    fireEvent.press(screen.getByTestId('offline.log.btn.share'));
    await act(async () => close());
    expect(sharingFake.shareAsync).toHaveBeenCalledTimes(1);
    expect(toastsNow()).toEqual([['success', 'CSV ready.']]);
    const [text] = [...cacheFiles.values()];
    // The three lines are the header and the game's two entries; the g-gone entry would make a
    // fourth.
    expect(text.trim().split('\n')).toHaveLength(3);
    expect(screen.queryByText('Exporting…')).toBeNull();
  });

  // Without a share sheet the file still exists, so the result counts as ready. A failed write
  // must end with neither a success toast nor an error toast.
  it.each([
    ['no share sheet on the device', () => setShareAvailable(false), [['success', 'CSV ready.']]],
    ['a file that cannot be written', () => failFileWrites(new Error('disk full')), []],
  ])('after %s says %j', async (_, arrange, expected) => {
    seedLog();
    arrange();
    openOffline('/offline-gacha/log');
    await share();
    expect(toastsNow()).toEqual(expected);
    // The idle label is back in both cases, so the busy state ends after a failed write too.
    expect(screen.getByTestId('offline.log.btn.share')).toHaveTextContent('Share CSV');
  });

  it("clears one game's entries after asking, leaving the others", async () => {
    const game = createGame({ name: 'Solo', cards: [gameCard()] });
    appendAuditEntry(auditEntry({ gameId: game.id }));
    appendAuditEntry(auditEntry({ gameId: 'g-other' }));
    openOffline(`/offline-gacha/log?gameId=${game.id}`);
    fireEvent.press(topmost('offline.log.btn.clear'));
    // The log holds two entries, but the message counts just the one of this game and words it in
    // the singular.
    expect(alerts.last()).toMatchObject({
      title: 'Clear log?',
      message: 'This will delete the 1 entry for this game. Export first if you need them.',
    });
    // The answer resolves the promise that the clear handler awaits; the async act lets the rest
    // of that handler run before the log is read.
    await act(async () => alerts.press('Clear'));
    expect(loadAuditLog().map(({ gameId }) => gameId)).toEqual(['g-other']);
    expect(toastsNow()).toEqual([['success', 'Log cleared.']]);
    expect(screen.getByText('No entries for this game yet.')).toBeTruthy();
  });

  it('clears the whole log, entries of deleted games too; Cancel keeps it', async () => {
    const { game } = seedLog();
    // Deleting a game leaves its entries in the log, which is why all three are still there after
    // Cancel.
    deleteGame(game.id);
    openOffline('/offline-gacha/log');
    fireEvent.press(topmost('offline.log.btn.clear'));
    expect(alerts.last().message).toBe(
      'This will delete all audit entries. Export first if you need them.',
    );
    await act(async () => alerts.press('Cancel'));
    expect(loadAuditLog()).toHaveLength(3);
    fireEvent.press(topmost('offline.log.btn.clear'));
    await act(async () => alerts.press('Clear'));
    expect(loadAuditLog()).toEqual([]);
    expect(screen.getByText('No entries yet. Open packs to record events.')).toBeTruthy();
  });

  it('titles a game id that names no game "Game Log" and still lists its entries', () => {
    seedLog();
    // The filter goes by the recorded id alone, so the entry is found although no game can supply
    // a title.
    openOffline('/offline-gacha/log?gameId=g-gone');
    expect(headerTitles()).toContain('Game Log');
    expect(rows()).toHaveLength(1);
  });

  it('says how many older entries went to an export file once the log passed its cap', async () => {
    // Written straight to storage before the screen opens. At exactly 5000 entries the log is full
    // but nothing has overflowed, so the notice is still absent.
    storage.setItemSync(
      documentKey('offlineGacha:auditLog'),
      Array.from({ length: 5000 }, (_, i) => auditEntry({ id: `audit-${i}`, ts: i })),
    );
    openOffline('/offline-gacha/log');
    expect(screen.queryByTestId('offline.log.moved')).toBeNull();

    // Two more entries make 5002, so the 2 oldest have to leave. Awaiting the move inside act lets
    // the screen pick up the result before the checks.
    await act(async () => {
      appendAuditEntry(auditEntry({ cardName: 'One more' }));
      appendAuditEntry(auditEntry({ cardName: 'And another' }));
      await moveAuditOverflow();
    });

    const [file] = [...cacheFiles.keys()];
    const name = file.split('/').at(-1)!;
    expect(name).toMatch(/^offline-gacha-audit-moved-\d+\.csv$/);
    expect(screen.getByTestId('offline.log.moved')).toHaveTextContent(
      `2 older entries were moved out of the log into the export file ${name}, in the folder the log is shared from.`,
    );
    // The header and the two moved entries. The text is not trimmed here, so a line break at its
    // end would count as a fourth line.
    expect(cacheFiles.get(file)!.split('\n')).toHaveLength(3);
    expect(loadAuditLog()).toHaveLength(5000);
  });
});
