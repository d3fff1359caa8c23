/** The floating ticker of the current live pull announcement; there is none yet. */
export function GlobalAnnouncementMarquee() {
  return null;
}
