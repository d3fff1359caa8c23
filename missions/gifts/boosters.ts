import type { RewardType } from '../rewards/rewardKinds';

export type BoosterType = 'odds' | 'payout';

export type Booster = {
  id: string;
  type: BoosterType;
  /** With its percent sign, "5%". */
  value: string;
  durationDays: number;
  status: 'active' | 'inactive';
  /** Active boosters only. */
  expiryTimestamp?: Date;
};

type BoosterLook = {
  rewardType: RewardType;
  rowTitle: string;
  rowNoun: string;
  modalTitle: string;
  modalLine: string;
  modalNoun: string;
};

const ODDS_LOOK: BoosterLook = {
  rewardType: 'boosted_odds',
  rowTitle: 'Boosted Odds',
  rowNoun: 'Odds',
  modalTitle: 'Boosted Odds Activated',
  modalLine: "You've increased your odds!",
  modalNoun: 'T3 Odds',
};
const PAYOUT_LOOK: BoosterLook = {
  rewardType: 'boosted_buyback',
  rowTitle: 'Boosted Payout',
  rowNoun: 'Payout',
  modalTitle: 'Boosted Payout Activated',
  modalLine: "You've increased your payout!",
  modalNoun: 'Payout',
};

/** Any type but "odds" reads as a payout booster. */
export const boosterLook = (booster: Pick<Booster, 'type'>): BoosterLook =>
  booster.type === 'odds' ? ODDS_LOOK : PAYOUT_LOOK;

/** "Increase Odds by 10% for 5 days". */
export const boosterLine = (booster: Booster): string =>
  `Increase ${boosterLook(booster).rowNoun} by ${booster.value} for ${booster.durationDays} days`;

/** "+10% T3 Odds for 5 Days". */
export const boosterSummary = (booster: Booster): string =>
  `+${booster.value} ${boosterLook(booster).modalNoun} for ${booster.durationDays} Days`;

/** An active booster with an expiry counts down; any other offers "Activate". */
export const showsCountdown = (booster: Booster): boolean =>
  booster.status === 'active' && booster.expiryTimestamp !== undefined;

type Span = { days: number; hours: number; minutes: number; seconds: number };

/** `from` moved on by calendar steps in local time (a day is a calendar day, not 24 h). */
export function addSpan(from: Date, { days, hours, minutes, seconds }: Span): Date {
  const at = new Date(from.getTime());
  at.setDate(at.getDate() + days);
  at.setHours(at.getHours() + hours, at.getMinutes() + minutes, at.getSeconds() + seconds);
  return at;
}

export function makeBoosters(loadedAt: Date): Booster[] {
  return [
    {
      id: 'b1',
      type: 'odds',
      value: '5%',
      durationDays: 3,
      status: 'active',
      expiryTimestamp: addSpan(loadedAt, { days: 2, hours: 12, minutes: 9, seconds: 57 }),
    },
    { id: 'b2', type: 'odds', value: '10%', durationDays: 5, status: 'inactive' },
    {
      id: 'b3',
      type: 'payout',
      value: '7%',
      durationDays: 5,
      status: 'active',
      expiryTimestamp: addSpan(loadedAt, { days: 4, hours: 12, minutes: 9, seconds: 57 }),
    },
    { id: 'b4', type: 'payout', value: '1%', durationDays: 5, status: 'inactive' },
  ];
}

// Made once per app process: opening the screen again does not renew the countdowns.
export const BOOSTERS: readonly Booster[] = makeBoosters(new Date());

/** The whole days, hours, minutes and seconds left until `target`; zeros once it has passed. */
export function countdownParts(target: Date, now: number): Span {
  const left = Math.max(0, Math.floor((target.getTime() - now) / 1000));
  return {
    days: Math.floor(left / 86_400),
    hours: Math.floor((left % 86_400) / 3600),
    minutes: Math.floor((left % 3600) / 60),
    seconds: left % 60,
  };
}
