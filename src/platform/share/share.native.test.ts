/*
 * Checks that the device's share passes its content to React Native's share sheet, replaced here
 * by a spy, and turns the sheet's action into an outcome.
 */
import { Share } from 'react-native';

import { shareFacility } from './share.native';

describe('share on the device', () => {
  test.each<[string, typeof Share.sharedAction | typeof Share.dismissedAction, string]>([
    ['shared', Share.sharedAction, 'shared'],
    ['dismissed', Share.dismissedAction, 'dismissed'],
  ])('the share sheet %s', async (_case, action, outcome) => {
    const spy = jest.spyOn(Share, 'share').mockResolvedValue({ action });
    expect(await shareFacility.share({ message: 'Listen', subject: 'Song recommendation' })).toBe(
      outcome,
    );
    // The one subject goes out three times: as title beside the message, and as subject and
    // dialogTitle in the options.
    expect(spy).toHaveBeenCalledWith(
      { message: 'Listen', title: 'Song recommendation' },
      { subject: 'Song recommendation', dialogTitle: 'Song recommendation' },
    );
  });
});
