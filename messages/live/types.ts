/** One live pull: who drew, the best tier of the batch, and its cards per tier. */
export type PullAnnouncement = {
  /** The event's transaction hash, "-", and its log index (0 when the log carries none). */
  id: string;
  user: string;
  /** The highest tier in the batch, 1 to 5. */
  tier: number;
  /** Tier entries read from the batch. */
  count: number;
  /** Cards per tier; all five keys present. */
  tierCounts: Record<1 | 2 | 3 | 4 | 5, number>;
  /** Carried as the event gave it; nothing reads it further. */
  startDrawId: bigint;
  drawTxHash: string;
  /** The best card's name and image, once enrichment found them. */
  cardName?: string;
  cardImage?: string;
};

/** What enrichment adds; either may be missing, both missing when nothing was found. */
export type AnnouncementCard = Pick<PullAnnouncement, 'cardName' | 'cardImage'>;
