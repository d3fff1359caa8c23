import type { CatalogCardRecord } from '@/catalog';
import type { CardDetails } from '@/foundation/api';

import { cardView, pulledAtOf, type CardDetailRouteParams } from './cardView';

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

const CATALOG = {
  ksOracleId: 'ks-kc-011',
  name: 'Tidal Sprite',
  setName: 'Cinder Vale (1st)',
  cardNumber: '018/120',
  rarity: 'Uncommon',
  imageUrl: 'https://catalog/kc-011.svg',
  priceRaw: 4,
} as CatalogCardRecord;

const OWNED: CardDetailRouteParams = {
  id: 'kc-011',
  image: 'https://inventory/kc-011.svg',
  name: 'Tidal Sprite PSA 10',
  price: '20',
  pulledAt: '1741305600000',
  owned: '1',
  pack_blockchain_id: '700004',
};

describe('cardView', () => {
  it('shows an owned slab at its grade: market price, change, since pulled and its pull', () => {
    expect(cardView(OWNED, DETAILS, null)).toEqual({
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
    const view = cardView({ ...OWNED, name: 'Tidal Sprite BGS 9' }, DETAILS, null);
    expect(view).toMatchObject({
      price: 20,
      priceKey: 'bgs_9',
      changePct: null,
      sincePulledPct: null,
      wishlistGradeKey: 'bgs_9',
    });
  });

  it('opens from a wishlist with the id alone: the catalog and the market fill the rest', () => {
    const view = cardView({ id: 'ks-kc-011' }, DETAILS, CATALOG, 'psa_10');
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

  it('asks the catalog with the route id until the market names the catalog id', () => {
    const view = cardView({ id: 'ks-kc-011' }, undefined, undefined);
    expect(view).toMatchObject({ catalogId: 'ks-kc-011', name: '', price: null, setLine: '' });
    expect(cardView({ id: 'ks-1' }, undefined, CATALOG).price).toBe(4);
  });

  it('never offers to share a card that is not owned, nor a pack id that is no id', () => {
    expect(cardView({ ...OWNED, owned: undefined }, DETAILS, null).pullId).toBe('');
    expect(cardView({ ...OWNED, pack_blockchain_id: '../x' }, DETAILS, null).pullId).toBe('');
  });

  it.each([
    ['milliseconds', '1741305600000', 1741305600000],
    ['seconds of an older record', '1741305600', 1741305600000],
    ['an ISO time', '2025-03-07T00:00:00.000Z', 1741305600000],
    ['nothing', '', null],
    ['zero', '0', null],
    ['words', 'yesterday', null],
  ])('reads a pull time in %s', (_, text, time) => {
    expect(pulledAtOf(text)).toBe(time);
  });
});
