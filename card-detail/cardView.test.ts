/*
 * Checks how one card view is put together from up to four sources: the link, the market details,
 * the catalog record and the user's own slab. The cases add or remove a source and look at which
 * one supplies the name, picture, price and grade. A last table covers the reading of pull times,
 * which come in several formats.
 */
import type { CatalogCardRecord } from '@/catalog';
import type { CardDetails, OwnedCard } from '@/foundation/api';

import { cardView, pulledAtOf, type CardView, type CardViewInput } from './cardView';

/**
 * Grade 9.5 has a price but no series, and the series have no points, so only `change_pct` can
 * supply a change.
 */
const DETAILS: CardDetails = {
  card: {
    ks_oracle_id: 'ks-kc-011',
    name: 'Tidal Sprite',
    set_name: 'Cinder Vale',
    card_number: '018/120',
    rarity: 'Uncommon',
    image_url: 'https://img/kc-011.svg',
  },
  prices: { raw: 5, psa_10: 25, psa_9_5: 14 },
  trend: {
    series: [
      { grade: 'raw', points: [], change_pct: -1.5 },
      { grade: 'psa_10', points: [], change_pct: 4 },
    ],
  },
};

/**
 * Differs from `DETAILS` in set name, picture and raw price (4 against 5), so an expected value
 * shows which source it came from.
 */
const CATALOG = {
  ksOracleId: 'ks-kc-011',
  name: 'Tidal Sprite',
  setName: 'Cinder Vale (1st)',
  cardNumber: '018/120',
  rarity: 'Uncommon',
  imageUrl: 'https://catalog/kc-011.svg',
  priceRaw: 4,
} as CatalogCardRecord;

/** The user's slab as the owned-cards query holds it. */
const SLAB: OwnedCard = {
  pack_blockchain_id: '700004',
  card_id: 'kc-011',
  image: 'https://inventory/kc-011.svg',
  name: 'Tidal Sprite PSA 10',
  price: 20,
  pulled_at: 1741305600000,
};

const NO_LINK = { name: '', image: '' };
/**
 * Overrides replace whole fields. An explicit `details: undefined` also replaces the default,
 * which is how a case takes the market away.
 */
const input = (over: Partial<CardViewInput>): CardViewInput => ({
  id: 'kc-011',
  link: NO_LINK,
  details: DETAILS,
  catalog: null,
  owned: null,
  ...over,
});

describe('cardView', () => {
  it('shows an owned slab at its grade: market price, change, since pulled and its pull', () => {
    // The grade comes from the slab's name and moves to the front of the title. The market price
    // for it is 25 against the slab's own 20, a rise of 5 / 20 = 25 percent, while `cardValue`
    // stays at 20.
    expect(cardView(input({ owned: SLAB }))).toEqual({
      catalogId: 'ks-kc-011',
      name: 'PSA 10 Tidal Sprite',
      baseName: 'Tidal Sprite',
      setName: 'Cinder Vale',
      imageUrl: 'https://inventory/kc-011.svg',
      rarity: 'Uncommon',
      setLine: 'Cinder Vale · 018/120',
      owned: true,
      pulledAt: 1741305600000,
      price: 25,
      priceKey: 'psa_10',
      changePct: 4,
      sincePulledPct: 25,
      pullId: '700004',
      cardValue: 20,
      wishlistGradeKey: 'psa_10',
    });
  });

  it('falls back to what the backpack paid while the market has no price for the grade', () => {
    // The market has neither a price nor a series for `bgs_9`, so the slab's 20 is shown and both
    // changes are null; the grade key is kept all the same.
    const view = cardView(input({ owned: { ...SLAB, name: 'Tidal Sprite BGS 9' } }));
    expect(view).toMatchObject({
      price: 20,
      priceKey: 'bgs_9',
      changePct: null,
      sincePulledPct: null,
      wishlistGradeKey: 'bgs_9',
    });
  });

  it('opens from a wishlist with the id alone: the catalog and the market fill the rest', () => {
    // The headline grade reaches only `wishlistGradeKey`; the price stays the raw one. The
    // market's 5 wins over the catalog's 4, yet set line and picture come from the catalog.
    const view = cardView(input({ id: 'ks-kc-011', catalog: CATALOG, headlineGrade: 'psa_10' }));
    expect(view).toMatchObject({
      catalogId: 'ks-kc-011',
      name: 'Tidal Sprite',
      imageUrl: 'https://catalog/kc-011.svg',
      setLine: 'Cinder Vale (1st) · 018/120',
      owned: false,
      pulledAt: null,
      price: 5,
      priceKey: 'raw',
      changePct: -1.5,
      sincePulledPct: null,
      pullId: '',
      cardValue: 5,
      wishlistGradeKey: 'psa_10',
    });
  });

  it('shows the catalog card alone while the market is out of reach', () => {
    // Without market details the catalog's raw price of 4 is used.
    const view = cardView(input({ id: 'ks-kc-011', details: undefined, catalog: CATALOG }));
    expect(view).toMatchObject({
      catalogId: 'ks-kc-011',
      name: 'Tidal Sprite',
      setLine: 'Cinder Vale (1st) · 018/120',
      price: 4,
      priceKey: 'raw',
    });
    // With no source at all the id still serves as `catalogId`, the texts are empty and the price
    // is null, not 0.
    expect(cardView(input({ id: 'ks-1', details: undefined }))).toMatchObject({
      catalogId: 'ks-1',
      name: '',
      price: null,
      setLine: '',
    });
  });

  // What a link says is the card's own only where nothing else knows it.
  it.each<[string, Partial<CardViewInput>, Partial<CardView>]>([
    [
      'a name and a picture beside a record that has them',
      { link: { name: 'Gold Dragon PSA 10', image: 'https://cdn/x.png' } },
      { name: 'Tidal Sprite', imageUrl: 'https://img/kc-011.svg', owned: false, pullId: '' },
    ],
    [
      'a name and a picture where nothing else knows the card',
      { details: undefined, link: { name: 'Gold Dragon', image: 'https://cdn/x.png' } },
      { name: 'Gold Dragon', imageUrl: 'https://cdn/x.png', price: null },
    ],
    [
      'a slab grade in the name of a card the user does not own',
      {
        link: { name: 'Tidal Sprite PSA 10', image: '' },
        details: { card: {}, prices: { raw: 5 } },
      },
      { owned: false, priceKey: 'raw', price: 5, wishlistGradeKey: 'raw' },
    ],
  ])('takes %s for no more than that', (_, over, expected) => {
    // Only the listed fields are compared. The first row keeps the market details, so the link
    // loses; the last shows that a grade in a link's name does not change the price key.
    expect(cardView(input(over))).toMatchObject(expected);
  });

  it.each<[string, unknown, number | null]>([
    ['milliseconds', 1741305600000, 1741305600000],
    ['milliseconds as text', '1741305600000', 1741305600000],
    ['seconds of an older record', '1741305600', 1741305600000],
    ['an ISO time', '2025-03-07T00:00:00.000Z', 1741305600000],
    ['nothing', '', null],
    ['zero', '0', null],
    ['words', 'yesterday', null],
  ])('reads a pull time in %s', (_, text, time) => {
    // Seconds are scaled by 1000: '1741305600' gives 1741305600000, the same moment as the ISO
    // row. Zero counts as no time, not as 1970.
    expect(pulledAtOf(text)).toBe(time);
  });
});
