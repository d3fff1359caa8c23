// The games built from the inventory, one document under the games key. At most one game is
// active, and it is the one active_game_id names.
import { copyCardFields } from './cardFields';
import { createDocumentChannel, isRecord, loadDocument } from './documents';
import { newOfflineId } from './ids';
import { readEach, readGame, storedId } from './storedRecords';
import {
  OFFLINE_GACHA_BACKUP_KEYS,
  OFFLINE_GACHA_GAMES_VERSION,
  OFFLINE_GACHA_STORE_KEYS,
} from './storeKeys';
import type {
  GameCardCounts,
  GameTally,
  OfflineGame,
  OfflineGameCard,
  OfflineGameCardState,
  OfflineGameStats,
  OfflineGamesDocument,
  OfflineInventoryCard,
} from './types';

const KEY = OFFLINE_GACHA_STORE_KEYS.games;
/**
 * The functions that change games hand this channel a whole new document, so subscribers receive
 * complete documents and not single changes.
 */
const channel = createDocumentChannel<OfflineGamesDocument>(KEY);

export const subscribeGames = channel.subscribe;
export const gamesRevision = channel.revision;

/**
 * Checks the outer shape and answers null when it is wrong, which leads loadDocument to put the
 * empty document in place. Fields not named here are carried over by the spread. The active id is
 * not compared with the games, so findActiveGame has to cope with an id that names none.
 */
function asGames(value: unknown): OfflineGamesDocument | null {
  if (!isRecord(value) || typeof value.version !== 'number' || !Array.isArray(value.games)) {
    return null;
  }
  const active = storedId(value.active_game_id);
  return {
    ...value,
    version: value.version,
    games: readEach(value.games, readGame),
    active_game_id: active,
  };
}

/** The stored games; a missing or unreadable document is replaced (and announced) at once. */
export function loadGames(): OfflineGamesDocument {
  return loadDocument(KEY, OFFLINE_GACHA_BACKUP_KEYS.games, channel, asGames, () => ({
    version: OFFLINE_GACHA_GAMES_VERSION,
    games: [],
    active_game_id: null,
  }));
}

/**
 * Builds a new document with the matching game replaced by the result of edit; the other games
 * stay the same objects in the same order. An id that matches nothing gives a copy with unchanged
 * games, so a caller that must not write in that case has to check first.
 */
function mapGame(
  document: OfflineGamesDocument,
  id: string,
  edit: (game: OfflineGame) => OfflineGame,
): OfflineGamesDocument {
  return { ...document, games: document.games.map((game) => (game.id === id ? edit(game) : game)) };
}

/** Game cards copied from inventory cards, all "available"; writes nothing. */
export function snapshotInventoryCards(cards: OfflineInventoryCard[]): OfflineGameCard[] {
  // One time for the whole batch, so its cards share state_changed_at and the time part of their
  // ids.
  const now = Date.now();
  return cards.map((card) => ({
    id: newOfflineId('gc-', now),
    inventory_card_id: card.id,
    ...copyCardFields(card),
    financial_insight: card.financial_insight,
    state: 'available',
    state_changed_at: now,
  }));
}

/** Makes a new active game; the game that was active ends at the new one's creation time. */
export function createGame({
  name,
  cards,
}: {
  name: string;
  cards: OfflineGameCard[];
}): OfflineGame {
  const document = loadGames();
  const now = Date.now();
  const game: OfflineGame = {
    id: newOfflineId('g-', now),
    name: name.trim() || `Game ${document.games.length + 1}`,
    status: 'active',
    cards,
    created_at: now,
    started_at: now,
    ended_at: null,
    first_pull_at: null,
    last_pull_at: null,
  };
  // Both conditions must hold: a game that active_game_id names but whose status is already ended
  // keeps its old ended_at.
  const games = document.games.map((existing) =>
    existing.id === document.active_game_id && existing.status === 'active'
      ? { ...existing, status: 'ended' as const, ended_at: now }
      : existing,
  );
  // One write carries both the old game's end and the new game, so no announced document shows the
  // change half made.
  channel.write({ ...document, games: [...games, game], active_game_id: game.id });
  return game;
}

/**
 * Only an active game gets an end time, so ending it again keeps the first one. The active id is
 * cleared just when it names this game; ending another game leaves the current one active.
 */
export function endGame(id: string): void {
  const document = loadGames();
  const now = Date.now();
  const ended = mapGame(document, id, (game) =>
    game.status === 'active' ? { ...game, status: 'ended', ended_at: now } : game,
  );
  channel.write({
    ...ended,
    active_game_id: document.active_game_id === id ? null : document.active_game_id,
  });
}

/**
 * Clears active_game_id if it named the deleted game; no other game becomes active in its place.
 */
export function deleteGame(id: string): void {
  const document = loadGames();
  channel.write({
    ...document,
    games: document.games.filter((game) => game.id !== id),
    active_game_id: document.active_game_id === id ? null : document.active_game_id,
  });
}

/** A name that is blank once trimmed keeps the old one. */
export function renameGame(id: string, name: string): void {
  const trimmed = name.trim();
  const document = loadGames();
  channel.write(mapGame(document, id, (game) => (trimmed ? { ...game, name: trimmed } : game)));
}

/** Marks a pull: first_pull_at only once, last_pull_at every time. Unknown ids write nothing. */
export function stampGamePullTimes(id: string): void {
  const document = loadGames();
  // mapGame would let an unknown id through and the write would still happen, so this check comes
  // before it.
  if (!document.games.some((game) => game.id === id)) return;
  const now = Date.now();
  channel.write(
    mapGame(document, id, (game) => ({
      ...game,
      first_pull_at: game.first_pull_at ?? now,
      last_pull_at: now,
    })),
  );
}

/**
 * Stamps the card with the current time even if it already had that state. Unknown ids change no
 * card, but the document is still written.
 */
export function setGameCardState(
  gameId: string,
  cardId: string,
  state: OfflineGameCardState,
): void {
  const now = Date.now();
  const document = loadGames();
  channel.write(
    mapGame(document, gameId, (game) => ({
      ...game,
      cards: game.cards.map((card) =>
        card.id === cardId ? { ...card, state, state_changed_at: now } : card,
      ),
    })),
  );
}

/** Appends fresh snapshots of the cards to the game; a card already in it is added again. */
export function addCardsToGame(gameId: string, cards: OfflineInventoryCard[]): void {
  const document = loadGames();
  const added = snapshotInventoryCards(cards);
  channel.write(
    mapGame(document, gameId, (game) => ({ ...game, cards: [...game.cards, ...added] })),
  );
}

export function getGame(id: string): OfflineGame | null {
  return loadGames().games.find((game) => game.id === id) ?? null;
}

/**
 * Works on the document it is given and loads nothing, so a caller that already holds one needs no
 * second read. An id that names no game gives null.
 */
export function findActiveGame(document: OfflineGamesDocument): OfflineGame | null {
  if (document.active_game_id === null) return null;
  return document.games.find((game) => game.id === document.active_game_id) ?? null;
}

export function getActiveGame(): OfflineGame | null {
  return findActiveGame(loadGames());
}

export function gameCounts(game: OfflineGame | null): GameCardCounts {
  const counts: GameCardCounts = { available: 0, standby: 0, kept: 0 };
  for (const card of game?.cards ?? []) {
    // A card whose state is not one of the three is left out: adding to a missing entry would give
    // NaN under a new key.
    if (Object.hasOwn(counts, card.state)) counts[card.state] += 1;
  }
  return counts;
}

/**
 * Pulls are summed from kept and soldBack, and tally.count is not read: 2 kept and 3 sold back
 * give 5. Nothing is filtered by game here, so the tally must already belong to the game passed
 * in.
 */
export function getGameStatsFromAudit(
  game: OfflineGame | null,
  tally: GameTally,
): OfflineGameStats {
  if (!game) return { pulls: 0, kept: 0, soldBack: 0, cashPaidOutCents: 0 };
  return {
    pulls: tally.kept + tally.soldBack,
    kept: tally.kept,
    soldBack: tally.soldBack,
    cashPaidOutCents: tally.cashPaidOutCents,
  };
}
