/*
 * Holds the gacha area's shared state and gives it to the screens through one context. The
 * purchase session lives in a holder outside React state, whose snapshots are subscribed to here
 * and whose `ops` change it. Quantity, selected pack and active machine are plain state, while
 * group and risk level are derived from the selected pack and the loaded groups. Effects connect
 * the holder to the outside: they pass it the app's side effects, expire an open session, and
 * react to packs opened elsewhere.
 */
import {
  createContext,
  use,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useSound } from '@/foundation/ui';
import { useGachaLiveActivity } from '@/platform/live-activity';

import { buildPackIndex, resolveSelection } from '../packs';
import { useRiskProfileGroups } from '../queries/useRiskProfileGroups';
import { decisionTimeLeft } from '../sessionStore';
import type { RiskLevel } from '../types';
import { onPacksOpened } from './packsOpened';
import { createSessionHolder } from './sessionHolder';
import type { SessionOps } from './sessionOps';
import type { GachaSessionState } from './state';

export type GachaContextValue = GachaSessionState & {
  quantity: number;
  setQuantity: (quantity: number) => void;
  selectedPackSlug: string | null;
  setSelectedPackSlug: (slug: string | null) => void;
  /** Group and level of the active pack, which follow the selection. */
  selectedGroupSlug: string | null;
  riskLevel: RiskLevel;
  activeMachineId: string | null;
  setActiveMachineId: (machineId: string) => void;
} & SessionOps;

/**
 * Null marks the absence of a provider, which `useGacha` turns into an error.
 */
const GachaContext = createContext<GachaContextValue | null>(null);

const RISK_LEVELS: readonly string[] = ['normal', 'high', 'max'];

export function GachaProvider({ children }: { children: ReactNode }) {
  // Passed as an initializer, so one holder is created on mount and kept; a new one on a later
  // render would drop the session.
  const [holder] = useState(createSessionHolder);
  // React compares snapshots by identity, so the holder must return the same object until
  // something changes.
  const session = useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
  const [quantity, setQuantity] = useState(1);
  const [selectedPackSlug, setSelectedPackSlug] = useState<string | null>(null);
  const [activeMachineId, setActiveMachineId] = useState<string | null>(null);
  const { silenceBgm } = useSound();
  const liveActivity = useGachaLiveActivity();
  const { ops } = holder;

  useEffect(() => {
    // The holder cannot call hooks, so it gets these functions from here, and again whenever one
    // of them changes.
    holder.setEdges({
      liveActivity,
      silenceBgm,
      clearActiveMachineId: () => setActiveMachineId(null),
    });
  }, [holder, liveActivity, silenceBgm]);

  // The window of an open session can run out while the app is in use.
  const { sessionId, startTimestamp, isTimeoutVisible } = session;
  useEffect(() => {
    // Once the modal is up no new timer may start, or the expired session would expire again at
    // once.
    if (!sessionId || startTimestamp === null || isTimeoutVisible) return;
    // The delay counts from the session's start, not from this render: with a ten-minute window, a
    // session restored after four minutes gets six.
    const timer = setTimeout(
      () => void ops.expireOpenSession(),
      decisionTimeLeft(startTimestamp, Date.now()),
    );
    return () => clearTimeout(timer);
  }, [ops, sessionId, startTimestamp, isTimeoutVisible]);

  // Packs opened elsewhere (a free pack, another device) are restored like a pending session;
  // the session this app is buying or showing is left alone.
  useEffect(
    () =>
      onPacksOpened((openedId) => {
        // Read when the event arrives, so the listener sees the current session without
        // subscribing again at each change.
        const current = holder.getSnapshot();
        if (current.sessionId === openedId) return;
        if (current.sessionId || current.isPaymentProcessing || current.isCheckingSession) return;
        void ops.checkPendingSession();
      }),
    [holder, ops],
  );

  const groups = useRiskProfileGroups();
  const active = useMemo(
    () => resolveSelection(selectedPackSlug, groups.data, buildPackIndex(groups.data)),
    [groups.data, selectedPackSlug],
  );
  const level = active?.profile.riskProfile;
  // A level outside the three known ones, or no active pack at all, reads as normal.
  const riskLevel: RiskLevel =
    typeof level === 'string' && RISK_LEVELS.includes(level) ? (level as RiskLevel) : 'normal';
  const selectedGroupSlug = active?.group.slug ?? null;

  // Consumers re-render when this object changes, so each value that can change must be in the
  // dependency list, or they would keep a stale one.
  const value = useMemo<GachaContextValue>(
    () => ({
      ...session,
      quantity,
      setQuantity,
      selectedPackSlug,
      setSelectedPackSlug,
      selectedGroupSlug,
      riskLevel,
      activeMachineId,
      // Makes sure a string is stored, even if a caller passes a number at run time.
      setActiveMachineId: (machineId: string) => setActiveMachineId(String(machineId)),
      startPaymentProcessing: ops.startPaymentProcessing,
      completePayment: ops.completePayment,
      navigateToReveal: ops.navigateToReveal,
      resumeHeldSession: ops.resumeHeldSession,
      clearSession: ops.clearSession,
      endFailedPurchase: ops.endFailedPurchase,
      checkPendingSession: ops.checkPendingSession,
      recoverPurchase: ops.recoverPurchase,
      expireOpenSession: ops.expireOpenSession,
    }),
    [session, quantity, selectedPackSlug, selectedGroupSlug, riskLevel, activeMachineId, ops],
  );

  return <GachaContext value={value}>{children}</GachaContext>;
}

/** The gacha context; it exists only inside `GachaProvider`. */
export function useGacha(): GachaContextValue {
  const value = use(GachaContext);
  if (!value) throw new Error('useGacha must be used inside GachaProvider');
  return value;
}
