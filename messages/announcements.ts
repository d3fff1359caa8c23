import type { InboxMessage } from './types';

const ANNOUNCEMENT_TAGS = new Set(['general_announcement', 'limited_time_event']);

function stillValid(message: InboxMessage, now: number): boolean {
  // A missing field is not "never expires": only an explicit null is.
  if (!('expires_at' in message) || message.expires_at === undefined) return false;
  if (message.expires_at === null) return true;
  const ends = Date.parse(message.expires_at);
  return Number.isFinite(ends) && ends > now;
}

const createdAt = (message: InboxMessage) => {
  const time = Date.parse(message.created_at);
  return Number.isFinite(time) ? time : -Infinity;
};

/** Banner announcements among the loaded messages, newest first; equal times keep inbox order. */
export function selectAnnouncements(
  messages: readonly InboxMessage[],
  now: number,
): InboxMessage[] {
  return messages
    .filter(
      (message) =>
        ANNOUNCEMENT_TAGS.has(message.tag ?? '') &&
        typeof message.banner_image_url === 'string' &&
        message.banner_image_url !== '' &&
        stillValid(message, now),
    )
    .map((message, index) => ({ message, index }))
    .sort((a, b) => createdAt(b.message) - createdAt(a.message) || a.index - b.index)
    .map(({ message }) => message);
}
