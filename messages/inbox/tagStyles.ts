import { palette } from '@/foundation/ui';

import type { MessageTag } from '../types';

/** How one tag looks: a white icon on a two-colour square, and the colours of its pill. */
export type TagStyle = {
  /** Filled with the even-odd rule in a 24 × 24 view box. */
  iconPath: string;
  gradient: readonly [string, string];
  pillText: string;
  pillBg: string;
};

function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(angle)).toFixed(2)} ${(cy + r * Math.sin(angle)).toFixed(2)}`;
  });
  return `M${points.join('L')}Z`;
}

// Our own drawings; inner shapes cut out of the outer ones.
const GIFT =
  'M3 8h18v4H3z M5 12h14v9H5z M11 8h2v13h-2z ' +
  'M12 8C11 4.5 6.5 3.5 6.5 6.2 6.5 7.6 8.5 8 12 8z M12 8C13 4.5 17.5 3.5 17.5 6.2 17.5 7.6 15.5 8 12 8z';
const BOOKMARK = `M6 3h12v18l-6-4-6 4z ${star(12, 9.5, 3.6, 1.5)}`;
const CALENDAR = 'M3 5h18v16H3z M5 10h14v9H5z M7 3h2v4H7z M15 3h2v4h-2z M7 12h3v3H7z';
const MEGAPHONE = 'M3 9.5h4l9.5-5v15l-9.5-5H3z M7.5 15h3.2l1.3 5H9z M18 9a3 3 0 0 1 0 6z';
const WRENCH =
  'M15.2 2.6a5.2 5.2 0 0 0-6.4 6.6L2.5 15.5l3 3 6.3-6.3a5.2 5.2 0 0 0 6.6-6.4l-3.1 3.1-2.6-.5-.5-2.6z';

const GREY = {
  gradient: ['#A0A8B0', '#5A6470'],
  pillText: 'rgba(255,255,255,0.6)',
  pillBg: 'rgba(255,255,255,0.1)',
} as const;

export const TAG_STYLES: Readonly<Record<MessageTag, TagStyle>> = {
  gift: {
    iconPath: GIFT,
    gradient: ['#76BA1F', '#196B2D'],
    pillText: palette.systemGreen,
    pillBg: 'rgba(48,209,88,0.2)',
  },
  feature_guide: {
    iconPath: BOOKMARK,
    gradient: ['#7156DD', '#280D93'],
    pillText: '#A855F7',
    pillBg: 'rgba(168,85,247,0.2)',
  },
  limited_time_event: {
    iconPath: CALENDAR,
    gradient: ['#DD6C2A', '#D03622'],
    pillText: palette.systemOrange,
    pillBg: 'rgba(255,159,10,0.2)',
  },
  general_announcement: { iconPath: MEGAPHONE, ...GREY },
  maintenance: { iconPath: WRENCH, ...GREY },
};

const isTag = (tag: unknown): tag is MessageTag =>
  typeof tag === 'string' && Object.prototype.hasOwnProperty.call(TAG_STYLES, tag);

/** The tag shown for a message: one of the five, else a general announcement. */
export const displayTag = (tag: unknown): MessageTag => (isTag(tag) ? tag : 'general_announcement');

export const getTagStyle = (tag?: string | null): TagStyle => TAG_STYLES[displayTag(tag)];

/** The pill's words for a tag. */
export const TAG_LABELS: Readonly<Record<MessageTag, string>> = {
  gift: 'Gift',
  feature_guide: 'Guide',
  limited_time_event: 'Limited Time',
  general_announcement: 'Announcement',
  maintenance: 'Maintenance',
};
