/*
 * Checks how inbox pages are chained and joined, and which messages are picked as banner
 * announcements and in what order. Messages come from one factory whose defaults pass the
 * selection, so each case changes only the field it is about, and the clock is a fixed instant
 * passed in as an argument.
 */
import { selectAnnouncements } from './announcements';
import { messagesOf, nextPageOf } from './paging';
import type { InboxMessage, MessagePage } from './types';

/**
 * The expiry cases lie one second either side of this instant.
 */
const NOW = Date.parse('2027-03-01T12:00:00Z');

/**
 * The loose field type lets a case pass values the message type would refuse.
 */
function message(id: string, fields: Partial<InboxMessage> | Record<string, unknown> = {}) {
  return {
    id,
    tag: 'general_announcement',
    title: id,
    banner_image_url: `https://cdn.test/${id}.png`,
    created_at: '2027-02-01T00:00:00Z',
    expires_at: null,
    ...fields,
  } as InboxMessage;
}

describe('nextPageOf', () => {
  it.each([
    ['a middle page leads on', { page: 1, total_pages: 3 }, 2],
    ['the last page ends the inbox', { page: 3, total_pages: 3 }, undefined],
    ['no pages at all is one page', { page: 1, total_pages: 0 }, undefined],
    ['a single page', { page: 1, total_pages: 1 }, undefined],
    ['a reply without paging ends it', undefined, undefined],
  ])('%s', (_, pagination, next) => {
    // The cast admits the case in which the reply carries no pagination.
    expect(nextPageOf({ messages: [], pagination } as MessagePage)).toBe(next);
  });

  it('joins the loaded pages in request order', () => {
    const pages = [
      { messages: [message('a'), message('b')], pagination: { page: 1, total_pages: 2 } },
      { messages: [message('c')], pagination: { page: 2, total_pages: 2 } },
    ];
    expect(messagesOf(pages).map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('selectAnnouncements', () => {
  // Removes the key itself, which differs from setting it to null: null means the message never
  // expires, while a missing field rules it out.
  const { expires_at: _dropped, ...withoutExpiry } = message('no-expiry-field');
  it.each([
    ['never expires', message('x'), true],
    ['expires later', message('x', { expires_at: '2027-03-01T12:00:01Z' }), true],
    ['expired a second ago', message('x', { expires_at: '2027-03-01T11:59:59Z' }), false],
    ['no expires_at field', withoutExpiry as InboxMessage, false],
    ['unreadable expires_at', message('x', { expires_at: 'soon' }), false],
    ['empty banner', message('x', { banner_image_url: '' }), false],
    ['no banner', message('x', { banner_image_url: null }), false],
    ['a limited-time event', message('x', { tag: 'limited_time_event' }), true],
    ['a gift is never one', message('x', { tag: 'gift' }), false],
    ['maintenance is never one', message('x', { tag: 'maintenance' }), false],
  ])('%s', (_, candidate, selected) => {
    // One candidate at a time, so the length alone says whether it was picked.
    expect(selectAnnouncements([candidate], NOW)).toHaveLength(selected ? 1 : 0);
  });

  it('puts the newest first and keeps inbox order for equal times', () => {
    const picked = selectAnnouncements(
      [
        message('old', { created_at: '2027-01-01T00:00:00Z' }),
        message('tie-1', { created_at: '2027-02-10T00:00:00Z' }),
        message('new', { created_at: '2027-02-20T00:00:00Z' }),
        message('tie-2', { created_at: '2027-02-10T00:00:00Z' }),
      ],
      NOW,
    );
    // The two ties share a creation time and keep their input order, although another message
    // stood between them.
    expect(picked.map((m) => m.id)).toEqual(['new', 'tie-1', 'tie-2', 'old']);
  });
});
