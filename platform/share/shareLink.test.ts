/*
 * Checks how the device form turns React Native's Share results into the module's own outcomes.
 * Share.share is spied on in each test, so no sheet opens, and the spies are restored afterwards.
 */
import { Share } from 'react-native';

import { shareLink } from './index.native';

const options = { message: 'Join me: https://ks.cards/r/ada1', url: 'https://ks.cards/r/ada1' };

afterEach(() => jest.restoreAllMocks());

describe('shareLink (device)', () => {
  // A missing activityType has to come out as null, not undefined; a dismissed sheet carries no
  // target at all.
  it.each([
    [
      'shared to a named target',
      { action: Share.sharedAction, activityType: 'com.apple.UIKit.activity.Message' },
      { outcome: 'shared', activityType: 'com.apple.UIKit.activity.Message' },
    ],
    [
      'shared without a target',
      { action: Share.sharedAction },
      { outcome: 'shared', activityType: null },
    ],
    ['dismissed', { action: Share.dismissedAction }, { outcome: 'dismissed' }],
  ])('reports a sheet %s', async (_, result, expected) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(shareLink({ ...options, dialogTitle: 'Invite' })).resolves.toEqual(expected);
    // The title belongs in the second argument, so the content must equal the options without it.
    expect(share).toHaveBeenCalledWith(options, { dialogTitle: 'Invite' });
  });

  it('passes a failing sheet on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareLink(options)).rejects.toThrow('no activity');
  });
});
