/**
 * The treasure modal's steps: the closed box, its claim on the way, the opening, the opened
 * box with the slab, and the pack on its way from the gift cards to the reveal.
 */
export type TreasurePhase = 'closed' | 'claiming' | 'opening' | 'opened' | 'pulling';

/** How long the box takes to open, from the claim's success to the slab at rest. */
export const OPENING_MS = 1600;

/** How long the free pull may take to reach the gift-card balance before the modal lets go. */
export const TREASURE_PACK_WAIT_MS = 60_000;

/** The free pull has arrived once the balance rises above what it was before the claim. */
export function hasFreePullArrived(before: bigint | null, now: bigint | undefined): boolean {
  return before !== null && now !== undefined && now > before;
}

export type TreasureTexts = {
  title: string;
  /** Plain and gradient phrases of the description, in reading order. */
  description: { text: string; gradient?: boolean }[];
  button: string;
  /** Shown on the button while it is busy. */
  busy?: string;
};

/** What the modal says at each step. */
export function treasureTextsOf(phase: TreasurePhase, threshold: number): TreasureTexts {
  if (phase === 'closed' || phase === 'claiming') {
    return {
      title: 'Daily Treasure',
      description: [
        { text: "You've collected " },
        { text: `${threshold} points`, gradient: true },
        { text: ' today. Open the box for a ' },
        { text: 'free pull', gradient: true },
        { text: '!' },
      ],
      button: 'Open',
      busy: phase === 'claiming' ? 'Opening...' : undefined,
    };
  }
  return {
    title: 'Free pull unlocked!',
    description: [
      { text: 'A ' },
      { text: 'free pack', gradient: true },
      { text: ' is in your gift cards. Open it now, or later from the home screen.' },
    ],
    button: 'Open Pack',
    busy: phase === 'pulling' ? 'Getting your pack...' : undefined,
  };
}
