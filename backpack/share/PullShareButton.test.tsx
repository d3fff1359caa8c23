/*
 * Drives the share button from press to share sheet, with the image download, the platform share
 * call and the analytics replaced by mocks. The cases follow one path: opening shows a preview and
 * tracks the start, Share downloads the image and passes the file on, and success is tracked and
 * the sheet closed only once that has worked. Failures are injected at the preview, the download
 * and the share call to show where the path stops and that the user can try again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { analytics } from '@/foundation/analytics';
import { api } from '@/foundation/api';
import { BottomSheetHost } from '@/foundation/ui';
import { shareImageFile } from '@/platform/share';

import { PullShareButton } from './PullShareButton';

// Jest lifts this call above the imports, so the factory fetches the fake itself instead of using
// an imported name.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
// Only shareImageFile is replaced; the rest of the module stays real.
jest.mock('@/platform/share', () => ({
  ...jest.requireActual('@/platform/share'),
  shareImageFile: jest.fn(async () => undefined),
}));

let tracked: [string, unknown][];
let download: jest.SpyInstance;

beforeEach(() => {
  tracked = [];
  // Keeps events in the order they were sent, so cases can check both their order and their
  // absence.
  jest.spyOn(analytics, 'track').mockImplementation(async (name, properties) => {
    tracked.push([name, properties]);
  });
  download = jest.spyOn(api.share, 'downloadShareImage').mockResolvedValue('file:///cache/s.png');
  // This mock is created once for the file, so its calls would otherwise add up across cases and
  // upset the checks on call counts; clearing keeps its implementation.
  jest.mocked(shareImageFile).mockClear();
});
afterEach(() => jest.restoreAllMocks());

function show(pullId = 'p-1', cardValue = 75) {
  return render(
    <BottomSheetHost>
      <PullShareButton pullId={pullId} cardValue={cardValue} source="inventory" />
    </BottomSheetHost>,
  );
}

/**
 * Must match the defaults of show and the source it passes.
 */
const PROPS = { pull_id: 'p-1', card_value: 75, source: 'inventory' };

describe('PullShareButton', () => {
  it('stays shut and silent without a pull id', () => {
    show('');
    fireEvent.press(screen.getByTestId('share.btn.open'));
    expect(screen.queryByTestId('share.btn.share')).toBeNull();
    expect(tracked).toEqual([]);
  });

  it('opens the preview of the square share image and tells of the press at once', () => {
    show();
    fireEvent.press(screen.getByTestId('share.btn.open'));
    // Nothing is awaited before this check, so the event has to be sent within the press itself.
    expect(tracked).toEqual([['card_share_initiated', PROPS]]);
    const preview = screen.getByTestId('share.image.preview');
    expect(preview.props.source).toEqual([
      expect.objectContaining({
        uri: expect.stringMatching(/\/api\/share\?pull_id=p-1&format=square$/),
      }),
    ]);
  });

  it('shows a failed preview and keeps Share off until the next press', () => {
    show();
    fireEvent.press(screen.getByTestId('share.btn.open'));
    // No image is really loaded in the test, so the load and error events are fired by hand.
    fireEvent(screen.getByTestId('share.image.preview'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByText('Failed to load image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share.btn.share'));
    expect(download).not.toHaveBeenCalled();

    // Pressing the open button again clears the failure, so one bad load doesn't block later
    // tries.
    fireEvent.press(screen.getByTestId('share.btn.open'));
    expect(screen.queryByText('Failed to load image')).toBeNull();
  });

  it('downloads the image, hands it to the share sheet with the line, then closes', async () => {
    show();
    fireEvent.press(screen.getByTestId('share.btn.open'));
    fireEvent(screen.getByTestId('share.image.preview'), 'load', { nativeEvent: {} });
    fireEvent.press(screen.getByTestId('share.btn.share'));

    await waitFor(() => expect(tracked).toHaveLength(2));
    // An empty async act lets the promises and state updates left after the success event settle
    // before the sheet is expected to be gone.
    await act(async () => {});
    expect(screen.queryByTestId('share.btn.share')).toBeNull();
    expect(download).toHaveBeenCalledWith({ pull_id: 'p-1', format: 'square' });
    expect(shareImageFile).toHaveBeenCalledWith({
      uri: 'file:///cache/s.png',
      dialogTitle: 'I am up 50.00% playing Kestrune!',
      fileName: 'share_p-1.png',
    });
    expect(tracked.map(([name]) => name)).toEqual(['card_share_initiated', 'card_share_success']);
  });

  it('logs a failed download and leaves the sheet open for another try', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first download fails; the second press falls back to the file address set up before
    // each case.
    download.mockRejectedValueOnce(new Error('Failed to download share image'));
    show();
    fireEvent.press(screen.getByTestId('share.btn.open'));
    // No load event was fired here, and Share still starts the download: a failed preview turns it
    // off, a pending one does not.
    fireEvent.press(screen.getByTestId('share.btn.share'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Share error:', expect.any(Error)));
    await act(async () => {});

    expect(shareImageFile).not.toHaveBeenCalled();
    expect(tracked.map(([name]) => name)).toEqual(['card_share_initiated']);
    // The sheet isn't opened again before this press, so the retry works only if the failure left
    // Share in place and enabled.
    fireEvent.press(screen.getByTestId('share.btn.share'));
    await waitFor(() => expect(shareImageFile).toHaveBeenCalledTimes(1));
  });

  it('logs a share sheet that fails, sends no success and keeps the sheet open', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.mocked(shareImageFile).mockRejectedValueOnce(new Error('No share target'));
    show();
    fireEvent.press(screen.getByTestId('share.btn.open'));
    fireEvent(screen.getByTestId('share.image.preview'), 'load', { nativeEvent: {} });
    fireEvent.press(screen.getByTestId('share.btn.share'));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Share error:', expect.any(Error)));
    await act(async () => {});

    // The download worked, yet no success is tracked: that event depends on the share call
    // finishing too.
    expect(tracked.map(([name]) => name)).toEqual(['card_share_initiated']);
    expect(screen.getByTestId('share.btn.share')).toBeTruthy();
    // Being visible isn't enough; Share must also be enabled again after the failure, or the open
    // sheet would offer no second try.
    expect(screen.getByTestId('share.btn.share').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });
});
