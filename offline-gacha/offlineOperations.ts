// Every operation the offline screens use, over the stores, the open pack and analytics.
import { analytics, ANALYTICS_EVENTS, type AnalyticsEventName } from '@/foundation/analytics';

import { appendAuditEntry, clearAuditLogForGame, loadAuditLog, removeAuditEntry } from './auditLog';
import { exportWholeAuditLog, gameLogExport, runAuditExport } from './auditExport';
import { PoolEmptyError, pullOne } from './draw';
import { applyGameCardSelection } from './gameSelection';
import {
  addCardsToGame,
  createGame,
  deleteGame,
  endGame,
  findActiveGame,
  getGame,
  loadGames,
  renameGame,
  setGameCardState,
  snapshotInventoryCards,
  stampGamePullTimes,
} from './gamesStore';
import { genSessionId } from './ids';
import { importInventoryCsv } from './inventoryImport';
import { isPackStillOpen } from './openPack';
import {
  addInventoryCard,
  loadInventory,
  removeInventoryCard,
  resetInventory,
  setInventoryExcluded,
  toggleInventoryExcluded,
  updateInventoryCard,
} from './inventoryStore';
import type {
  GameCardSelection,
  InventoryImportMode,
  InventoryImportResult,
  OfflineAuditAction,
  OfflineAuditEntry,
  OfflineGachaSession,
  OfflineGame,
  OfflineInventoryCardInput,
  OfflineInventoryCardPatch,
  OfflinePendingDecision,
} from './types';

const EVENTS = ANALYTICS_EVENTS.OFFLINE_GACHA;

export type OfflineGachaOperations = {
  addInventoryCard(input: OfflineInventoryCardInput): void;
  updateInventoryCard(id: string, patch: OfflineInventoryCardPatch): void;
  removeInventoryCard(id: string): void;
  toggleInventoryExcluded(id: string): void;
  setInventoryExcluded(id: string, excluded: boolean): void;
  importInventory(text: string, mode: InventoryImportMode): InventoryImportResult;
  resetInventory(): void;
  createGameFromSelection(input: { name: string; selection: GameCardSelection }): {
    game: OfflineGame;
    cardCount: number;
  };
  endActiveGame(): void;
  deleteGame(gameId: string): void;
  renameGame(gameId: string, name: string): void;
  /** Sets a card of the active game aside; nothing without an active game. */
  setGameCardStandby(gameCardId: string): void;
  /** Puts a card of the active game back into its pool; nothing without an active game. */
  recallGameCardToActive(gameCardId: string): void;
  /** Snapshots of those inventory cards appended to the game; answers how many. */
  addInventoryToGame(gameId: string, inventoryCardIds: string[]): number;
  /** Draws from the active game and opens the session; throws `PoolEmptyError`. */
  openPack(): OfflineGachaSession;
  /**
   * Records a keep; answers the stored entry, or null when the pack can no longer be recorded.
   * Throws when the device cannot store it, with the log, the card and the pack unchanged.
   */
  finalizeKeep(staffEmail: string): OfflineAuditEntry | null;
  /** Records a sell-back, as `finalizeKeep` does a keep. */
  finalizeSellBack(staffEmail: string): OfflineAuditEntry | null;
  cancelSession(): void;
  /** The whole log as a shared CSV file; answers its address, or null when the export failed. */
  exportAuditCsv(): Promise<string | null>;
  /** One game's entries as a shared CSV file; answers its address, or null on failure. */
  exportAuditCsvForGame(gameId: string): Promise<string | null>;
  clearAuditLogForGame(gameId: string): void;
};

/** What the operations need of the provider: its mirrors and the open pack. */
export type OfflineOperationsHost = {
  /** The active game as last written to the games store. */
  activeGame(): OfflineGame | null;
  session(): OfflineGachaSession | null;
  setSession(session: OfflineGachaSession | null): void;
  setPendingDecision(decision: OfflinePendingDecision | null): void;
};

function track(name: AnalyticsEventName, properties?: Record<string, unknown>): void {
  void analytics.track(name, properties);
}

export function createOfflineOperations(host: OfflineOperationsHost): OfflineGachaOperations {
  function endSession(): void {
    host.setSession(null);
    host.setPendingDecision(null);
  }

  function finalize(action: OfflineAuditAction, staffEmail: string): OfflineAuditEntry | null {
    const session = host.session();
    const game = host.activeGame();
    // A pack whose game is no longer the active one, or whose card has left the pool since it
    // was drawn, is not recorded; it stays open for the staff to close.
    if (!session || !game || !isPackStillOpen(session, game)) return null;
    const { card } = session;
    const gameCard = game.cards.find((candidate) => candidate.id === card._gameCardId);
    // The record first: a card is never given out without it. A failing write throws and
    // leaves the log, the card and the open pack as they were.
    const entry = appendAuditEntry({
      sessionId: session.sessionId,
      gameId: session.gameId,
      gameName: game.name,
      cardId: card._gameCardId,
      inventoryCardId: gameCard?.inventory_card_id ?? '',
      cardName: card.card_name,
      setName: card.set_name,
      tier: card.tier,
      value: card.value,
      sellbackValue: card.sellback_value,
      action,
      cascaded: card._cascaded,
      staffEmail,
    });
    try {
      setGameCardState(game.id, card._gameCardId, action === 'kept' ? 'kept' : 'standby');
    } catch (error) {
      // The card did not move, so the decision was not taken: its entry goes again.
      try {
        removeAuditEntry(entry.id);
      } catch (rollbackError) {
        console.warn('[offlineGacha] a decision not taken stays in the log:', rollbackError);
      }
      throw error;
    }
    if (action === 'kept') {
      track(EVENTS.CARD_KEPT, {
        session_id: session.sessionId,
        game_id: session.gameId,
        tier: card.tier,
        value: card.value,
      });
    } else {
      track(EVENTS.CARD_SOLD_BACK, {
        session_id: session.sessionId,
        game_id: session.gameId,
        tier: card.tier,
        sellback_value: card.sellback_value,
      });
    }
    endSession();
    return entry;
  }

  function setActiveCardState(gameCardId: string, state: 'standby' | 'available'): string | null {
    const game = host.activeGame();
    if (!game) return null;
    setGameCardState(game.id, gameCardId, state);
    return game.id;
  }

  return {
    addInventoryCard(input) {
      addInventoryCard(input);
      track(EVENTS.INVENTORY_CARD_ADDED, { tier: input.tier });
    },
    updateInventoryCard(id, patch) {
      updateInventoryCard(id, patch);
      track(EVENTS.INVENTORY_CARD_UPDATED);
    },
    removeInventoryCard(id) {
      removeInventoryCard(id);
      track(EVENTS.INVENTORY_CARD_REMOVED);
    },
    toggleInventoryExcluded(id) {
      toggleInventoryExcluded(id);
      track(EVENTS.INVENTORY_CARD_TOGGLED);
    },
    setInventoryExcluded,
    importInventory(text, mode) {
      const result = importInventoryCsv(text, mode);
      if (result.parseError === null && !result.noValidRows) {
        track(EVENTS.INVENTORY_IMPORTED, {
          added: result.added,
          skipped: result.skipped.length,
          errors: result.errors.length,
          mode,
        });
      }
      return result;
    },
    resetInventory() {
      resetInventory();
      track(EVENTS.INVENTORY_RESET);
    },
    createGameFromSelection({ name, selection }) {
      const picked = applyGameCardSelection(loadInventory().cards, selection);
      const game = createGame({ name, cards: snapshotInventoryCards(picked) });
      track(EVENTS.GAME_CREATED, {
        game_id: game.id,
        card_count: game.cards.length,
        tier_filter: selection.tiers?.length ?? 0,
        set_filter: selection.setNames?.length ?? 0,
        manual_filter: selection.inventoryCardIds?.length ?? 0,
      });
      return { game, cardCount: game.cards.length };
    },
    endActiveGame() {
      const game = findActiveGame(loadGames());
      if (!game || game.status !== 'active') return;
      endGame(game.id);
      track(EVENTS.GAME_ENDED, { game_id: game.id });
    },
    deleteGame(gameId) {
      deleteGame(gameId);
      track(EVENTS.GAME_DELETED, { game_id: gameId });
    },
    renameGame,
    setGameCardStandby(gameCardId) {
      const gameId = setActiveCardState(gameCardId, 'standby');
      if (gameId) track(EVENTS.CARD_SET_ASIDE, { game_id: gameId });
    },
    recallGameCardToActive(gameCardId) {
      const gameId = setActiveCardState(gameCardId, 'available');
      if (gameId) track(EVENTS.CARD_RECALLED, { game_id: gameId });
    },
    addInventoryToGame(gameId, inventoryCardIds) {
      const wanted = new Set(inventoryCardIds);
      const cards = loadInventory().cards.filter((card) => wanted.has(card.id));
      // Cards added to a game that does not exist would be counted but land nowhere.
      if (cards.length === 0 || !getGame(gameId)) return 0;
      addCardsToGame(gameId, cards);
      track(EVENTS.GAME_CARDS_ADDED, { game_id: gameId, added: cards.length });
      return cards.length;
    },
    openPack() {
      const game = host.activeGame();
      if (!game) throw new PoolEmptyError();
      const card = pullOne(game.cards);
      stampGamePullTimes(game.id);
      const session: OfflineGachaSession = {
        sessionId: genSessionId(),
        startedAt: Date.now(),
        card,
        gameId: game.id,
      };
      host.setSession(session);
      track(EVENTS.PACK_OPENED, {
        session_id: session.sessionId,
        game_id: game.id,
        tier: card.tier,
        cascaded: card._cascaded,
      });
      if (card._cascaded) {
        track(EVENTS.TIER_CASCADED, { session_id: session.sessionId, actual_tier: card.tier });
      }
      return session;
    },
    finalizeKeep: (staffEmail) => finalize('kept', staffEmail),
    finalizeSellBack: (staffEmail) => finalize('sold_back', staffEmail),
    cancelSession() {
      const session = host.session();
      if (session) track(EVENTS.SESSION_CANCELLED, { session_id: session.sessionId });
      endSession();
    },
    exportAuditCsv: exportWholeAuditLog,
    exportAuditCsvForGame(gameId) {
      return runAuditExport(
        gameLogExport(loadAuditLog(), gameId),
        { game_id: gameId, scope: 'game' },
        'Failed to export per-game audit CSV:',
      );
    },
    clearAuditLogForGame,
  };
}
