// The drawn stand-ins for card photos that the gacha replies and the image bundle point at.
import { fail } from '../http';
import { SEED_GROUPS } from './gacha';

const TIER_COLOURS = ['#6B7280', '#0EA5E9', '#EAB308', '#A855F7', '#DD2023'];

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/** A drawn stand-in for a card photo: a slab frame in the tier's colour with the name. */
export function cardImage(cardId: string): string {
  const card = SEED_GROUPS.flatMap((group) => group.cards).find((c) => c.id === cardId);
  if (!card) fail(404, 'NOT_FOUND', 'No such card image');
  const colour = TIER_COLOURS[card.tier - 1];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="504" viewBox="0 0 300 504">
<rect x="4" y="4" width="292" height="496" rx="14" fill="#111" stroke="${colour}" stroke-width="8"/>
<rect x="24" y="24" width="252" height="60" rx="6" fill="#1C1C1E"/>
<text x="36" y="50" fill="#fff" font-family="sans-serif" font-size="16">${escapeXml(card.grade)}</text>
<text x="36" y="72" fill="#8E8E93" font-family="sans-serif" font-size="12">${escapeXml(card.set)} ${escapeXml(card.number)}</text>
<rect x="36" y="104" width="228" height="320" rx="10" fill="${colour}" opacity="0.85"/>
<text x="150" y="460" fill="#fff" font-family="sans-serif" font-size="20" text-anchor="middle">${escapeXml(card.name)}</text>
</svg>`;
}
