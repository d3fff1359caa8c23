/** The handle of the open gacha session's live activity. */
export type GachaLiveActivityHandle = {
  /** Starts the activity for a session; where activities do not exist it resolves at once. */
  start(sessionId: string, quantity: number, startedAtMs: number): Promise<void>;
  end(): Promise<void>;
  /** Ends at once, without the system's dismissal delay; callers do not wait for it. */
  endImmediately(): Promise<void>;
  readonly isActive: boolean;
};

export interface LiveActivityApi {
  /** Whether this device shows live activities at all (iOS only). */
  LIVE_ACTIVITIES_AVAILABLE: boolean;
  useGachaLiveActivity(): GachaLiveActivityHandle;
  /** Starts an activity with these layouts; its id, or null where none can be shown. */
  startLiveActivity(variants: LiveActivityVariants): Promise<string | null>;
  /** Redraws a running activity with new layouts. */
  updateLiveActivity(activityId: string, variants: LiveActivityVariants): Promise<void>;
  /** Ends one activity by the id a push message carries. */
  stopLiveActivityById(activityId: string): Promise<void>;
  /** Ends every activity of the app (start-up, and the fallback of a failed stop). */
  endAllLiveActivities(): Promise<void>;
}

/** Declarative elements of an activity layout, as the live-activity platform draws them. */
export type LiveElement =
  | {
      kind: 'row' | 'column';
      spacing?: number;
      /** Children centred across the stack; leading otherwise. */
      centred?: boolean;
      background?: string;
      cornerRadius?: number;
      children: LiveElement[];
    }
  | { kind: 'text'; text: string; color: string; size: number; weight?: FontWeight; width?: number }
  | { kind: 'symbol'; name: string; color: string; size: number }
  | {
      kind: 'timer';
      /** Counts down to this moment, in the platform's timer text style. */
      endsAtMs: number;
      color: string;
      size: number;
      weight?: FontWeight;
      width?: number;
    }
  | { kind: 'image'; asset: string; width: number; height: number; cornerRadius?: number }
  | {
      kind: 'progress';
      /** From 0 to `max`. */
      value: number;
      max: number;
      color: string;
      trackColor: string;
      height: number;
      cornerRadius: number;
    }
  | { kind: 'spacer' };

export type FontWeight = 'medium' | 'semibold';

/** The layouts of one activity: the lock screen and the Dynamic Island's presentations. */
export type LiveActivityVariants = {
  lockScreen: { content: LiveElement | null; activityBackgroundTint: string };
  island: {
    keylineTint: string;
    minimal: LiveElement;
    compactLeading: LiveElement;
    compactTrailing: LiveElement | null;
    expandedCenter: LiveElement;
    expandedBottom: LiveElement;
  };
};

export type GachaLiveActivityVariants = LiveActivityVariants;
