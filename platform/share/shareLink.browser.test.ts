/** @jest-environment jsdom */
import { shareLink } from './browser';

const options = { message: 'Join me: https://ks.cards/r/ada1', url: 'https://ks.cards/r/ada1' };
/**
 * Typing both members as optional lets a test install just the one it needs and delete it
 * afterwards.
 */
const nav = navigator as unknown as {
  share?: (data: unknown) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
};

// Deleting the members, rather than blanking them, also keeps a presence check from finding them
// in the next test.
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
});

describe('shareLink (browser)', () => {
  it('uses the Web Share API where there is one', async () => {
    nav.share = jest.fn(async () => undefined);
    await expect(shareLink(options)).resolves.toEqual({ outcome: 'shared', activityType: null });
    expect(nav.share).toHaveBeenCalledWith({
      text: options.message,
      url: options.url,
      title: undefined,
    });
  });

  it('reports a closed sheet as dismissed, and passes other refusals on', async () => {
    // The error's name alone separates the two cases: AbortError is how the Web Share API reports
    // a cancelled sheet, and any other name must reach the caller.
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('closed'), { name: 'AbortError' });
    });
    await expect(shareLink(options)).resolves.toEqual({ outcome: 'dismissed' });
    nav.share = jest.fn(async () => {
      throw Object.assign(new Error('denied'), { name: 'NotAllowedError' });
    });
    await expect(shareLink(options)).rejects.toThrow('denied');
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = jest.fn(async () => undefined);
    // With no share member installed, the clipboard is the way left. Only the message is copied,
    // as it already contains the link.
    nav.clipboard = { writeText };
    await expect(shareLink(options)).resolves.toEqual({ outcome: 'copied' });
    expect(writeText).toHaveBeenCalledWith(options.message);
  });
});
