import { DISPLAY_DURATION_MS, MAX_QUEUE_SIZE } from './constants';
import type { AnnouncementCard, PullAnnouncement } from './types';

export type AnnouncementQueue = {
  /** Queues one; with nothing current it becomes current at once. */
  enqueue(announcement: PullAnnouncement): void;
  /** Ends the current one now; the next waiting one (or none) becomes current. */
  skipCurrent(): void;
  /** Adds a card to the announcement of that id wherever it is; gone ones are let be. */
  merge(id: string, card: AnnouncementCard): void;
  /** Whether the announcement of that id is current or waiting. */
  holds(id: string): boolean;
  /** Forgets everything (no current one any more) and stops the display timer. */
  clear(): void;
  current(): PullAnnouncement | null;
  waiting(): readonly PullAnnouncement[];
};

/**
 * One announcement current at a time, each for its full display time, with at most
 * `maxSize` waiting behind it (the oldest waiting ones give way). `onChange` hears every new
 * current value, enriched copies included.
 */
export function createAnnouncementQueue(options: {
  onChange: (current: PullAnnouncement | null) => void;
  displayMs?: number;
  maxSize?: number;
}): AnnouncementQueue {
  const displayMs = options.displayMs ?? DISPLAY_DURATION_MS;
  const maxSize = options.maxSize ?? MAX_QUEUE_SIZE;
  let current: PullAnnouncement | null = null;
  let waiting: PullAnnouncement[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  function stopTimer() {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  function advance() {
    stopTimer();
    // Recorded at once, so another one queued in the same instant waits its turn.
    current = waiting.shift() ?? null;
    if (current) timer = setTimeout(advance, displayMs);
    options.onChange(current);
  }

  return {
    enqueue(announcement) {
      waiting.push(announcement);
      if (waiting.length > maxSize) waiting = waiting.slice(waiting.length - maxSize);
      if (!current) advance();
    },
    skipCurrent: advance,
    merge(id, card) {
      const fields: AnnouncementCard = {};
      if (card.cardName !== undefined) fields.cardName = card.cardName;
      if (card.cardImage !== undefined) fields.cardImage = card.cardImage;
      if (fields.cardName === undefined && fields.cardImage === undefined) return;
      if (current?.id === id) {
        current = { ...current, ...fields };
        options.onChange(current);
        return;
      }
      waiting = waiting.map((entry) => (entry.id === id ? { ...entry, ...fields } : entry));
    },
    holds: (id) => current?.id === id || waiting.some((entry) => entry.id === id),
    clear() {
      stopTimer();
      waiting = [];
      if (current) {
        current = null;
        options.onChange(null);
      }
    },
    current: () => current,
    waiting: () => waiting,
  };
}
