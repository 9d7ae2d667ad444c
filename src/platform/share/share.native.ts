import { Share } from 'react-native';

import { debugLog } from '@/debug/log';

import type { ShareContent, ShareFacility, ShareOutcome } from './types';

async function share({ message, subject }: ShareContent): Promise<ShareOutcome> {
  try {
    // The title becomes the subject of an e-mail on Android; iOS reads `subject`.
    const result = await Share.share(
      { message, title: subject },
      { subject, dialogTitle: subject },
    );
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    debugLog('Error sharing: ', error);
    return 'failed';
  }
}

export const shareFacility: ShareFacility = { share };
