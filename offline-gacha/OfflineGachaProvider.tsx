import { createContext, use, useEffect, useMemo, useState, type ReactNode } from 'react';

import { analytics, ANALYTICS_EVENTS } from '@/foundation/analytics';
import { toast } from '@/foundation/api';

import { auditLogRevision, loadAuditLog, moveAuditOverflow, subscribeAuditLog } from './auditLog';
import {
  findActiveGame,
  gameCounts,
  gamesRevision,
  getGameStatsFromAudit,
  loadGames,
  subscribeGames,
} from './gamesStore';
import { inventoryRevision, loadInventory, subscribeInventory } from './inventoryStore';
import { migrateLegacyPoolIfNeeded } from './legacyMigration';
import { createOfflineOperations, type OfflineGachaOperations } from './offlineOperations';
import { gameTally, todayTally } from './tallies';
import type {
  GameCardCounts,
  LegacyMigrationResult,
  OfflineAuditEntry,
  OfflineGachaSession,
  OfflineGame,
  OfflineGamesDocument,
  OfflineGameStats,
  OfflineInventoryDocument,
  OfflinePendingDecision,
  TodayTally,
} from './types';

export type OfflineGachaContextValue = {
  inventory: OfflineInventoryDocument;
  games: OfflineGame[];
  /** The game active_game_id names; null when none, or no game has that id. */
  activeGame: OfflineGame | null;
  /** Oldest first. */
  auditLog: OfflineAuditEntry[];
  todayTally: TodayTally;
  activeGameStats: OfflineGameStats;
  activeGameCounts: GameCardCounts;
  currentSession: OfflineGachaSession | null;
  pendingDecision: OfflinePendingDecision | null;
  setPendingDecision(decision: OfflinePendingDecision | null): void;
} & OfflineGachaOperations;

const OfflineGachaContext = createContext<OfflineGachaContextValue | null>(null);

type Mirrors = {
  inventory: OfflineInventoryDocument;
  games: OfflineGamesDocument;
  auditLog: OfflineAuditEntry[];
};

type Revisions = { inventory: number; games: number; auditLog: number };

function readMirrors(): { mirrors: Mirrors; revisions: Revisions } {
  const mirrors = { inventory: loadInventory(), games: loadGames(), auditLog: loadAuditLog() };
  // Taken after the reads, which may themselves repair (write) a document.
  return {
    mirrors,
    revisions: {
      inventory: inventoryRevision(),
      games: gamesRevision(),
      auditLog: auditLogRevision(),
    },
  };
}

type Setters = {
  setMirrors(mirrors: Mirrors): void;
  setSessionState(session: OfflineGachaSession | null): void;
  setPendingState(decision: OfflinePendingDecision | null): void;
};

/**
 * The provider's mutable side. Operations read `latest`, so a call right after another sees
 * its writes before React re-renders.
 */
function createRuntime(mirrors: Mirrors, setters: Setters) {
  const latest = {
    mirrors,
    session: null as OfflineGachaSession | null,
    pendingDecision: null as OfflinePendingDecision | null,
  };
  const setPendingDecision = (decision: OfflinePendingDecision | null) => {
    latest.pendingDecision = decision;
    setters.setPendingState(decision);
  };
  const operations = {
    ...createOfflineOperations({
      activeGame: () => findActiveGame(latest.mirrors.games),
      session: () => latest.session,
      setSession: (next) => {
        latest.session = next;
        setters.setSessionState(next);
      },
      setPendingDecision,
    }),
    setPendingDecision,
  };
  const mirror = <K extends keyof Mirrors>(key: K, value: Mirrors[K]) => {
    latest.mirrors = { ...latest.mirrors, [key]: value };
    setters.setMirrors(latest.mirrors);
  };
  return { operations, mirror };
}

/** Staff learn which cards of the older pool are not in the stock before the show relies on it. */
function reportLeftOutCards(leftOut: LegacyMigrationResult['leftOut']): void {
  console.warn('[offlineGacha] cards of the older pool were not moved:', leftOut);
  const count = leftOut.length;
  const lines = leftOut
    .slice(0, 3)
    .map(({ position, name, reason }) => `Card ${position}${name ? ` (${name})` : ''}: ${reason}`);
  toast.error(`${count} card${count === 1 ? '' : 's'} of the older pool could not be moved.`, {
    description: [...lines, count > 3 ? `and ${count - 3} more.` : ''].filter(Boolean).join('\n'),
  });
}

/**
 * The offline mode's data and operations for the screens of its route group. The open pack
 * and the pending decision live only as long as the provider.
 */
export function OfflineGachaProvider({ children }: { children: ReactNode }) {
  const [initial] = useState(readMirrors);
  const [mirrors, setMirrors] = useState<Mirrors>(initial.mirrors);
  const [session, setSessionState] = useState<OfflineGachaSession | null>(null);
  const [pendingDecision, setPendingState] = useState<OfflinePendingDecision | null>(null);

  const [runtime] = useState(() =>
    createRuntime(initial.mirrors, { setMirrors, setSessionState, setPendingState }),
  );
  const { operations, mirror } = runtime;

  useEffect(() => {
    const unsubscribe = [
      subscribeInventory((document) => mirror('inventory', document)),
      subscribeGames((document) => mirror('games', document)),
      subscribeAuditLog((entries) => mirror('auditLog', entries)),
    ];
    // Writes between the first render and these subscriptions would otherwise be missed.
    if (inventoryRevision() !== initial.revisions.inventory) mirror('inventory', loadInventory());
    if (gamesRevision() !== initial.revisions.games) mirror('games', loadGames());
    if (auditLogRevision() !== initial.revisions.auditLog) mirror('auditLog', loadAuditLog());

    // Subscribed first, so what the migration writes reaches the mirrors at once.
    const migration = migrateLegacyPoolIfNeeded();
    if (migration.ran) {
      void analytics.track(ANALYTICS_EVENTS.OFFLINE_GACHA.MIGRATED_LEGACY_POOL, {
        inventory_added: migration.inventoryAdded,
        game_cards_added: migration.gameCardsAdded,
      });
    }
    if (migration.leftOut.length > 0) reportLeftOutCards(migration.leftOut);
    // A log left past its cap (its file could not be written last time) is moved now.
    void moveAuditOverflow();
    return () => unsubscribe.forEach((stop) => stop());
  }, [initial, mirror]);

  const activeGame = useMemo(() => findActiveGame(mirrors.games), [mirrors.games]);
  const activeGameCounts = useMemo(() => gameCounts(activeGame), [activeGame]);
  const today = useMemo(() => todayTally(mirrors.auditLog), [mirrors.auditLog]);
  const activeGameStats = useMemo(
    () => getGameStatsFromAudit(activeGame, gameTally(mirrors.auditLog, activeGame?.id ?? '')),
    [activeGame, mirrors.auditLog],
  );

  const value = useMemo<OfflineGachaContextValue>(
    () => ({
      ...operations,
      inventory: mirrors.inventory,
      games: mirrors.games.games,
      activeGame,
      auditLog: mirrors.auditLog,
      todayTally: today,
      activeGameStats,
      activeGameCounts,
      currentSession: session,
      pendingDecision,
    }),
    [
      operations,
      mirrors,
      activeGame,
      today,
      activeGameStats,
      activeGameCounts,
      session,
      pendingDecision,
    ],
  );

  return <OfflineGachaContext value={value}>{children}</OfflineGachaContext>;
}

export function useOfflineGacha(): OfflineGachaContextValue {
  const value = use(OfflineGachaContext);
  if (!value) throw new Error('useOfflineGacha must be used inside <OfflineGachaProvider>');
  return value;
}
