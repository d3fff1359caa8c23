/*
 * Renders whole message bodies and checks what reaches the screen and what a press opens. Routing,
 * the in-app browser and the video player are replaced by mocks, so link tests read the recorded
 * calls, while media tests look for the test id of the element that was chosen. Animation tests
 * also replace `fetch`, which lets them decide the document, the status and the timing of the
 * answer.
 */
import { Image } from 'expo-image';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { config } from '@/foundation/constants';
import { openInAppBrowser } from '@/platform/linking';

import { MessageMarkdown } from './MessageMarkdown';

/**
 * The name must begin with "mock": jest lifts `jest.mock` calls above the other code and lets
 * their factories use only outside variables named so.
 */
const mockPush = jest.fn();
// `push` is wrapped in an arrow so that `mockPush` is read at the press; the factory can run
// before that constant has its value.
jest.mock('expo-router', () => ({ router: { push: (path: string) => mockPush(path) } }));
jest.mock('@/platform/linking', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
// The player's own ready report is the platform's; here the video is never ready.
jest.mock('@/platform/video', () => ({
  // Never ready means the play badge is drawn over the video in these tests.
  useStreamLoop: () => ({ ready: false, surface: null }),
  ClipView: () => null,
}));

const open = openInAppBrowser as jest.Mock;
/** A plain web server's answer with a JSON body. */
const answer = (document: unknown, status = 200) =>
  ({
    status,
    ok: status >= 200 && status < 300,
    headers: { get: () => null },
    text: async () => JSON.stringify(document),
  }) as unknown as Response;
/**
 * The same origin that `MessageMarkdown` passes to `chooseMedia`, so addresses built on it count
 * as the CDN's whatever the build configures.
 */
const CDN = config.cardCdnOrigin;

beforeEach(() => {
  // Forgets the calls of earlier tests; the link tests compare complete call lists and would
  // otherwise see old presses.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('MessageMarkdown text', () => {
  it('draws headings, emphasis, lists and quotes', () => {
    render(
      <MessageMarkdown
        content={'# Hello\n\nSome **bold** and *soft* text.\n\n- one\n- two\n\n> quoted'}
      />,
    );
    for (const text of ['Hello', 'bold', 'soft', 'one', 'two', 'quoted']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('joins the lines of a paragraph as the text flows, and breaks where the markdown says', () => {
    // A single newline inside a paragraph is only a space in markdown, while two spaces before the
    // newline force a break.
    render(<MessageMarkdown content={'Keep the cards you\nlike in your Backpack.  \nNew line.'} />);
    const paragraph = screen.getByText(/Keep the cards/);
    // Children may be nested arrays mixed with elements; only the plain strings are kept for the
    // check.
    const text = [paragraph.props.children].flat(Infinity).filter((c) => typeof c === 'string');
    expect(text.join('')).not.toContain('you\nlike');
    expect(screen.getByText('Keep the cards you like in your Backpack.')).toBeTruthy();
    expect(screen.getByText('New line.')).toBeTruthy();
  });

  it('reads a body only up to its bound', () => {
    // 5,000 times five characters is 25,000, past the bound of 20,000. The first 20,000 hold no
    // line break, so the cut falls exactly there and the marker is lost.
    const long = `${'word '.repeat(5_000)}\n\nThe end marker`;
    render(<MessageMarkdown content={long} />);
    expect(screen.queryByText(/The end marker/)).toBeNull();
    // The control case: the same marker in a short body is found, so its absence above comes from
    // the cut. `screen` now refers to this second render.
    render(<MessageMarkdown content={'Short body\n\nThe end marker'} />);
    expect(screen.getByText(/The end marker/)).toBeTruthy();
  });

  // The third column names the one place the press may lead to: the browser, the router or
  // nowhere.
  it.each([
    ['an https page opens in the in-app browser', '[Help](https://kestrune.app/help)', 'web'],
    ['an app link is routed inside the app', '[Daily](kestrune:///daily)', 'app'],
    ['a script link opens nothing', '[Help](javascript:alert(1))', 'none'],
    ['a relative link opens nothing', '[Help](settings/account)', 'none'],
    ['a foreign scheme opens nothing', '[Help](otherapp://pay)', 'none'],
    ['an app link climbing out opens nothing', '[Help](kestrune:///card/..)', 'none'],
  ])('%s', (_, content, outcome) => {
    render(<MessageMarkdown content={content} />);
    // The app link row is the only one labelled "Daily".
    const label = screen.queryByText('Help') ?? screen.getByText('Daily');
    fireEvent.press(label);
    // Both call lists are compared in every row, so "none" demands that both stay empty and a web
    // link must not also route.
    expect(open.mock.calls).toEqual(outcome === 'web' ? [['https://kestrune.app/help']] : []);
    expect(mockPush.mock.calls).toEqual(outcome === 'app' ? [['/daily']] : []);
  });
});

describe('MessageMarkdown media', () => {
  // The rows pair an address with the element it must become. The inline video has an upper-case
  // extension and a query, so neither may hide its type.
  it.each([
    [
      'a foreign picture becomes a link with its alt text',
      '![Promo](https://evil.example/a.png)',
      'message.media.link',
    ],
    ['a CDN picture is drawn', `![Banner](${CDN}/banner.png)`, 'message.media.image'],
    [
      'a CDN picture in a watch link is a thumbnail',
      `[![T](${CDN}/t.png)](https://youtu.be/abc)`,
      'message.media.thumbnail',
    ],
    [
      'a CDN picture in a video file link plays the file',
      `[![T](${CDN}/t.png)](https://media.example/a.webm)`,
      'message.media.video',
    ],
    ['a CDN video plays inline', `![Clip](${CDN}/clip.MP4?x=1)`, 'message.media.video'],
    ['a CDN gif is a link', `![Gif](${CDN}/a.gif)`, 'message.media.link'],
  ])('%s', (_, content, testId) => {
    render(<MessageMarkdown content={content} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('a foreign picture is never loaded, and its link opens only an https page', () => {
    // Without alt text the link shows the address itself, which is how the press below finds it.
    render(<MessageMarkdown content="![](http://evil.example/a.png)" />);
    expect(screen.queryByTestId('message.media.image')).toBeNull();
    fireEvent.press(screen.getByText('http://evil.example/a.png'));
    expect(open).not.toHaveBeenCalled();
  });

  it('a thumbnail opens its watch page', () => {
    render(<MessageMarkdown content={`[![T](${CDN}/t.png)](https://www.youtube.com/watch?v=1)`} />);
    fireEvent.press(screen.getByTestId('message.media.thumbnail'));
    expect(open).toHaveBeenCalledWith('https://www.youtube.com/watch?v=1');
  });

  it('a picture that fails to load turns into the "Open media" tile', () => {
    render(<MessageMarkdown content={`![](${CDN}/broken.png)`} />);
    const image = screen.UNSAFE_getByType(Image);
    // The error is raised by calling the prop by hand, inside `act` so that the new state is
    // rendered before the check.
    act(() => image.props.onError({ error: 'gone' }));
    expect(screen.getByText('Open media')).toBeTruthy();
  });

  it('a picture the screen shows above the body is not drawn again; others are', () => {
    render(
      <MessageMarkdown
        content={`![Banner](${CDN}/banner.png)\n\n![Other](${CDN}/other.png)`}
        shownAbove={`${CDN}/banner.png`}
      />,
    );
    // Both pictures come from the CDN, so the one left out is missing only because its address
    // equals `shownAbove`.
    expect(screen.getAllByTestId('message.media.image')).toHaveLength(1);
    expect(screen.getByLabelText('Other')).toBeTruthy();
    expect(screen.queryByLabelText('Banner')).toBeNull();
  });

  it('an image without a source draws nothing', () => {
    render(<MessageMarkdown content={'Before\n\n![nothing]()\n\nAfter'} />);
    expect(screen.queryByTestId(/message\.media/)).toBeNull();
  });

  // Validity rests on the "v" key being present, not on its value, and on `layers`. In the last
  // row the padding alone is 2,097,152 characters, so the rest of the JSON takes the text over 2
  // MiB.
  it.each([
    ['a valid document plays', { v: '5.7', layers: [] }, 'message.media.animation'],
    ['a document with a null "v" is valid', { v: null, layers: [] }, 'message.media.animation'],
    ['a document without layers shows the tile', { v: '5.7' }, 'message.media.fallback'],
    ['a document without "v" shows the tile', { layers: [] }, 'message.media.fallback'],
    [
      'a document over 2 MiB shows the tile',
      { v: '5.7', layers: [], padding: 'x'.repeat(2 * 1024 * 1024) },
      'message.media.fallback',
    ],
  ])('animation: %s', async (_, document, testId) => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer(document));
    render(<MessageMarkdown content={`![Burst](${CDN}/burst.json)`} />);
    // The placeholder comes first and the outcome arrives through promises, so the element has to
    // be awaited.
    await waitFor(() => expect(screen.getByTestId(testId)).toBeTruthy());
    expect(fetchSpy).toHaveBeenCalledWith(`${CDN}/burst.json`, expect.anything());
  });

  it('animation: a failed request shows the tile with the alt text', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer({}, 404));
    render(<MessageMarkdown content={`![Burst](${CDN}/burst.json)`} />);
    await waitFor(() => expect(screen.getByText('Burst')).toBeTruthy());
  });

  it('animation: a document still arriving after 15 s shows the tile', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(globalThis, 'fetch').mockResolvedValue({
        status: 200,
        headers: { get: () => null },
        // The answer's head has arrived but its body never settles, so only the time limit can end
        // this load.
        text: () => new Promise<string>(() => undefined),
      } as unknown as Response);
      render(<MessageMarkdown content={`![Burst](${CDN}/burst.json)`} />);
      // One millisecond short of the limit nothing may have failed yet; the single millisecond
      // after it completes 15,000. The async form also lets pending promises run between timers.
      await act(async () => jest.advanceTimersByTimeAsync(14_999));
      expect(screen.queryByTestId('message.media.fallback')).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('message.media.fallback')).toBeTruthy();
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});
