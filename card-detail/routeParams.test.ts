/*
 * Checks how a card link's parameters are narrowed before the screen uses them: repeated values,
 * unusable ids, overlong names and picture addresses on another origin. The picture table puts the
 * same address through isOnOrigin and then cardScreenParams, so the check and its use must agree.
 */
import { cardScreenParams, isOnOrigin, MAX_LINK_NAME_LENGTH } from './routeParams';

const CDN = 'https://cdn.kestrune.test';

describe('cardScreenParams', () => {
  it('takes the first of repeated values and checks the ids', () => {
    expect(
      cardScreenParams(
        { id: ['ks-1', 'ks-2'], pack_blockchain_id: '700004', name: ' Tidal ' },
        CDN,
      ),
    ).toEqual({ id: 'ks-1', packId: '700004', link: { name: 'Tidal', image: '' } });
    // An id that parseCardId refuses becomes '' instead of throwing; toMatchObject leaves link
    // unchecked here.
    expect(cardScreenParams({ id: '..', pack_blockchain_id: '../x' }, CDN)).toMatchObject({
      id: '',
      packId: '',
    });
  });

  it('cuts a name of 50,000 blanks and letters to a card name length', () => {
    // The cut comes before the trim: the first 160 characters are all blanks here, so trimming
    // leaves a name of length 0, within the limit.
    const name = `${' '.repeat(25_000)}x${'y'.repeat(25_000)}`;
    const { link } = cardScreenParams({ id: 'ks-1', name }, CDN);
    expect(link.name.length).toBeLessThanOrEqual(MAX_LINK_NAME_LENGTH);
  });

  it.each([
    ['an address on the card CDN', `${CDN}/cards/1.png`, true],
    ['the CDN behind its resizing path', `${CDN}/cdn-cgi/image/width=300/cards/1.png`, true],
    ['another host', 'https://evil.example/1.png', false],
    ['a host that starts like the CDN', 'https://cdn.kestrune.test.evil.example/1.png', false],
    [
      'the CDN as a user name before another host',
      `https://cdn.kestrune.test@evil.example/1.png`,
      false,
    ],
    ['plain http to the CDN host', 'http://cdn.kestrune.test/1.png', false],
    ['another port', 'https://cdn.kestrune.test:444/1.png', false],
    ['a data address', 'data:image/png;base64,AAAA', false],
    ['no address', 'not a url', false],
    ['an address far too long', `${CDN}/${'a'.repeat(5000)}.png`, false],
  ])('draws a link picture from %s: %s', (_, image, drawn) => {
    expect(isOnOrigin(image, CDN)).toBe(drawn);
    expect(cardScreenParams({ id: 'ks-1', image }, CDN).link.image).toBe(drawn ? image : '');
  });
});
