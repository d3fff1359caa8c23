/*
 * Pins how a raw draw log becomes an announcement: the log is decoded, the tier bytes are cut out
 * of its packed data, and the best tier and the counts are taken from them. The logs come from
 * drawLog, which encodes them with the pool interface, so a case need only change the field it is
 * about. Tables for the tier and address helpers follow.
 */
import { getAddress } from 'viem';

import {
  buildBaseAnnouncement,
  isAnnounceableTier,
  parseTierData,
  shortenAddress,
} from './announcement';
import { DRAWER, drawLog, tierData, TX } from './drawLog.fixture';

describe('parseTierData', () => {
  // The number of entries read is capped by what the data can hold, so a count of 2 ** 40 with one
  // entry ends after one step.
  it.each([
    ['two entries', '0x00000000020000000005', 2, [2, 5]],
    ['without the 0x', '00000000020000000005', 2, [2, 5]],
    // 12 bytes: the third entry's fifth byte is missing.
    ['data ending inside the third entry', `0x${'00000000'}03${'00000000'}04${'0000'}`, 3, [3, 4]],
    ['a count below the entries', tierData(1, 2, 3), 2, [1, 2]],
    ['a huge count', tierData(1), 2 ** 40, [1]],
    ['no data', '0x', 5, []],
  ])('reads %s', (_, hex, count, expected) => {
    expect(parseTierData(hex, count)).toEqual(expected);
  });
});

describe('buildBaseAnnouncement (decoded with the pool interface)', () => {
  it('announces the best tier of the batch with its counts', () => {
    // The fixture's address is lower case and decoding gives the checksummed form, hence
    // getAddress. The id ends in the fixture's default log index, 2.
    expect(buildBaseAnnouncement(drawLog({ tiers: [2, 5] }))).toEqual({
      id: `${TX}-2`,
      user: getAddress(DRAWER),
      tier: 5,
      count: 2,
      tierCounts: { 1: 0, 2: 1, 3: 0, 4: 0, 5: 1 },
      startDrawId: 41n,
      drawTxHash: TX,
    });
  });

  it('ends the id in -0 when the log carries no index', () => {
    expect(buildBaseAnnouncement(drawLog({ logIndex: null }))?.id).toBe(`${TX}-0`);
  });

  it('counts the entries read, not the count the event claims', () => {
    const announcement = buildBaseAnnouncement(
      drawLog({ data: `0x${'00000000'}03${'00000000'}04${'0000'}`, count: 3n }),
    );
    expect(announcement).toMatchObject({ tier: 4, count: 2 });
  });

  // Tiers 3 and 7 have a maximum of 7, outside 1 to 5, so the batch is dropped and 3 is not
  // announced instead.
  it.each([
    ['no transaction hash', drawLog({ hash: null })],
    ['a log that does not decode', { ...drawLog(), data: '0x1234' as const }],
    ['a log of another event', { ...drawLog(), topics: [drawLog().topics[1]!] }],
    ['no tier entries', drawLog({ tiers: [] })],
    ['a best tier above the table', drawLog({ tiers: [3, 7] })],
    ['tier 0 alone', drawLog({ tiers: [0] })],
  ])('makes nothing of %s', (_, log) => {
    expect(buildBaseAnnouncement(log)).toBeNull();
  });
});

it.each([
  [1, true],
  [5, true],
  [0, false],
  [6, false],
  [2.5, false],
])('tier %s is announceable: %s', (tier, expected) => {
  expect(isAnnounceableTier(tier)).toBe(expected);
});

// Ten characters is the shortest length that gets shortened; nine stay whole.
it.each([
  ['0xAbCdEf0000000000000000000000000000001234', '0xAbCd…1234'],
  ['0x1234567', '0x1234567'],
  ['0x12345678', '0x1234…5678'],
  ['', ''],
])('shortens %j to %j', (address, expected) => {
  expect(shortenAddress(address)).toBe(expected);
});
