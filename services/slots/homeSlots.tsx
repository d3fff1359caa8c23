import type { ComponentType } from 'react';

// The home screen belongs to the gacha, yet shows the missions' gems and daily button and the
// messages' inbox button and announcements, which both build on the gacha.

/** The home screen's places for other areas' pieces. */
export type HomeSlots = {
  /** The gem balance pill in the header, with its sheet. */
  gems: ComponentType;
  /** The inbox button in the header. */
  inbox: ComponentType;
  /** The daily missions' tile beside the pack. */
  dailyMission: ComponentType;
  /** The announcements over the pack. */
  announcements: ComponentType;
};

const filled: Partial<HomeSlots> = {};

/** Fills the given places; null empties one. */
export function fillHomeSlots(parts: { [Name in keyof HomeSlots]?: HomeSlots[Name] | null }): void {
  for (const name of Object.keys(parts) as (keyof HomeSlots)[]) {
    const part = parts[name];
    if (part) filled[name] = part;
    else delete filled[name];
  }
}

/** Draws what fills the place, or nothing. */
export function HomeSlot({ name }: { name: keyof HomeSlots }) {
  const Part = filled[name];
  return Part ? <Part /> : null;
}
