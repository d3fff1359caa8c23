// The live feed's code. The phones carry it in their one bundle; the web fetches it when the
// feed first starts (liveFeed.web.ts).
import * as feed from './feed';

export type LiveFeed = typeof feed;

export const loadLiveFeed = (): Promise<LiveFeed> => Promise.resolve(feed);

/** The feed's code if it is on hand: nothing was started without it. */
export const loadedLiveFeed = (): LiveFeed | null => feed;
