/** Event ids longer than this show their start and "...". */
export const EVENT_ID_SHOWN_LENGTH = 24;

export function displayEventId(eventId: string): string {
  return eventId.length > EVENT_ID_SHOWN_LENGTH
    ? `${eventId.slice(0, EVENT_ID_SHOWN_LENGTH)}...`
    : eventId;
}

/** The mail link that asks support about a failed box opening. */
export function supportMailUrl(email: string, eventId: string | null): string {
  const subject = `Support Request - Event ID: ${eventId || 'Unknown'}`;
  return `mailto:${email}?subject=${encodeURIComponent(subject)}`;
}
