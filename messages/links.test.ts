/*
 * Checks three functions that judge input from outside the app: which addresses a message link may
 * open, how a media element is to be drawn, and which raw values count as a message id. The cases
 * sit in tables, and each row is one plain call whose result is compared with the expected value.
 * Nothing is mocked, and the only values shared between the groups are the two ids around the
 * length limit.
 */
import { resolveMessageLink } from './links';
import { chooseMedia, extensionOf } from './media';
import { parseMessageId } from './messageId';

/**
 * Exactly at the limit of 128 characters, and one past it below. Both serve the link cases and the
 * message id cases, so the two checks are held to the same limit.
 */
const id128 = 'a'.repeat(128);
const id129 = 'a'.repeat(129);

describe('resolveMessageLink', () => {
  it.each([
    // [why, href, result]
    [
      'an https page',
      'https://kestrune.app/help?x=1#top',
      { kind: 'web', url: 'https://kestrune.app/help?x=1#top' },
    ],
    ['upper-case scheme', 'HTTPS://kestrune.app', { kind: 'web', url: 'HTTPS://kestrune.app' }],
    [
      'a host with a port',
      'https://kestrune.app:8443/a',
      { kind: 'web', url: 'https://kestrune.app:8443/a' },
    ],
    ['an app link', 'kestrune:///daily', { kind: 'app', path: '/daily' }],
    ['an app link without the third slash', 'kestrune://daily', { kind: 'app', path: '/daily' }],
    ['the testnet scheme', 'kestrune-testnet:///quests', { kind: 'app', path: '/quests' }],
    [
      'the web-style scheme',
      'cards.kestrune.app://messages/welcome',
      { kind: 'app', path: '/messages/welcome' },
    ],
    ['the home path', 'kestrune:///', { kind: 'app', path: '/' }],
    ['an id at the limit', `kestrune:///card/${id128}`, { kind: 'app', path: `/card/${id128}` }],
    [
      'a plain query',
      'kestrune:///whats-inside/detail?slug=base',
      { kind: 'app', path: '/whats-inside/detail?slug=base' },
    ],
  ])('opens %s', (_, href, result) => {
    expect(resolveMessageLink(href)).toEqual(result);
  });

  // The order of checks in resolveMessageLink explains these rows. Whitespace, control characters
  // and backslashes are refused before the scheme is looked at, so a leading space or tab hides
  // nothing. An address starting with https: must then match the host pattern, which has no place
  // for an @. Whatever is left must be an app link whose segments each pass.
  it.each([
    ['script', 'javascript:alert(1)'],
    ['script, mixed case', 'JaVaScRiPt:alert(1)'],
    ['script behind a leading space', ' javascript:alert(1)'],
    ['script behind a tab', '\tjavascript:alert(1)'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['a data document', 'data:text/html;base64,PHNjcmlwdD4='],
    ['a local file', 'file:///etc/passwd'],
    ['plain http', 'http://kestrune.app/help'],
    ['mail', 'mailto:someone@example.com'],
    ['a phone number', 'tel:+15555550100'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a foreign app scheme', 'otherapp://open/wallet'],
    ['an app scheme look-alike', 'kestrune-evil:///daily'],
    ['https without slashes', 'https:kestrune.app'],
    ['https without a host', 'https:///help'],
    ['https with credentials', 'https://kestrune.app@evil.example/'],
    ['https with a backslash', 'https://kestrune.app\\@evil.example/'],
    ['https with a space', 'https://kestrune.app/a b'],
    ['a relative path', 'messages/welcome'],
    ['an absolute path', '/messages/welcome'],
    ['a protocol-relative address', '//evil.example/x'],
    ['an app link that leaves for another host', 'kestrune:////evil.example/x'],
    ['a dot segment', 'kestrune:///messages/.'],
    ['a parent segment', 'kestrune:///messages/../settings'],
    ['a dot-only id', 'kestrune:///card/...'],
    ['an encoded parent segment', 'kestrune:///card/%2e%2e'],
    ['an over-long id', `kestrune:///card/${id129}`],
    ['an empty segment', 'kestrune:///card//x'],
    ['a fragment in an app link', 'kestrune:///daily#x'],
    ['a query with markup', 'kestrune:///daily?x=<script>'],
    ['a control character', 'kestrune:///daily\u0000'],
    ['an over-long link', `https://kestrune.app/${'a'.repeat(2100)}`],
    ['nothing', ''],
    ['not a text', 42],
  ])('refuses %s', (_, href) => {
    // The over-long link has 21 + 2100 = 2121 characters, above the limit of 2048, although its
    // host would pass. The segment pattern has no percent sign, so %2e%2e does not get through in
    // its encoded form either.
    expect(resolveMessageLink(href)).toBeNull();
  });
});

describe('chooseMedia', () => {
  // Passed as the second argument. A source on this origin can be drawn, while one elsewhere
  // becomes a plain link. The look-alike row begins with the same text but has a longer host, so
  // comparing prefixes would not be enough.
  const CDN = 'https://cdn.kestrune.test';
  const pic = `${CDN}/banner.png`;
  // An https link around a picture can decide the outcome: a video page turns the picture into a
  // thumbnail, and a video file is played in place of the picture. A link with another scheme is
  // dropped, and the picture is drawn as if it had none.
  it.each([
    ['no source draws nothing', { src: '', alt: 'x', link: null }, { kind: 'none' }],
    [
      'a foreign image is a link',
      { src: 'https://evil.example/a.png', alt: 'A', link: null },
      { kind: 'link', src: 'https://evil.example/a.png', alt: 'A' },
    ],
    [
      'a look-alike host is foreign',
      { src: `${CDN}.evil.example/a.png`, alt: '', link: null },
      { kind: 'link', src: `${CDN}.evil.example/a.png`, alt: '' },
    ],
    [
      'a CDN picture',
      { src: pic, alt: 'Banner', link: null },
      { kind: 'image', src: pic, alt: 'Banner' },
    ],
    [
      'a thumbnail of a watch page',
      { src: pic, alt: '', link: 'https://www.youtube.com/watch?v=1' },
      { kind: 'thumbnail', thumbnailUrl: pic, videoUrl: 'https://www.youtube.com/watch?v=1' },
    ],
    [
      'a pattern anywhere in the link counts',
      { src: pic, alt: '', link: 'https://example.com/?next=vimeo.com/1' },
      { kind: 'thumbnail', thumbnailUrl: pic, videoUrl: 'https://example.com/?next=vimeo.com/1' },
    ],
    [
      'a linked video file plays the link',
      { src: pic, alt: '', link: 'https://media.example/clip.webm' },
      { kind: 'video', src: 'https://media.example/clip.webm' },
    ],
    [
      'a script link around a picture is ignored',
      { src: pic, alt: 'B', link: 'javascript:alert(1)//youtu.be/' },
      { kind: 'image', src: pic, alt: 'B' },
    ],
    [
      'an http video link is ignored',
      { src: pic, alt: 'B', link: 'http://youtu.be/x' },
      { kind: 'image', src: pic, alt: 'B' },
    ],
    [
      'an upper-case video with a query',
      { src: `${CDN}/clip.MP4?v=2`, alt: '', link: null },
      { kind: 'video', src: `${CDN}/clip.MP4?v=2` },
    ],
    [
      'an animation',
      { src: `${CDN}/burst.json`, alt: 'Burst', link: null },
      { kind: 'animation', src: `${CDN}/burst.json`, alt: 'Burst' },
    ],
    [
      'a gif is a link',
      { src: `${CDN}/a.gif`, alt: 'G', link: null },
      { kind: 'link', src: `${CDN}/a.gif`, alt: 'G' },
    ],
  ])('%s', (_, element, choice) => {
    expect(chooseMedia(element, CDN)).toEqual(choice);
  });

  // The extension is lower-cased and cut at the query but not at a fragment, so a.PNG?w=1 gives
  // .png while a.mp4#t=1 keeps its #t=1.
  it.each([
    ['https://x/a.PNG?w=1', '.png'],
    ['https://x/a', ''],
    ['https://x/a.mp4#t=1', '.mp4#t=1'],
  ])('the extension of %s is %j', (address, extension) => {
    expect(extensionOf(address)).toBe(extension);
  });
});

describe('parseMessageId', () => {
  // An id has to fit in one path segment, so a slash, an encoded slash or a question mark gives
  // null. A leading dot is refused but an inner one, as in v1.2, is fine. The first element of an
  // array counts, and the number 42 becomes text.
  it.each([
    ['welcome', 'welcome'],
    [['first-pack', 'x'], 'first-pack'],
    [42, '42'],
    ['v1.2', 'v1.2'],
    [id128, id128],
    [id129, null],
    ['.', null],
    ['..', null],
    ['.hidden', null],
    ['a/b', null],
    ['a%2Fb', null],
    ['a?b', null],
    ['', null],
    [-1, null],
    [undefined, null],
  ])('%j gives %j', (raw, id) => {
    expect(parseMessageId(raw)).toBe(id);
  });
});
