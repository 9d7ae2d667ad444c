import { debugLog } from '@/debug/log';
import type { MediaItem } from '@/models/MediaItem';
import type { AudioPlayerHandler } from '@/services/AudioPlayerHandler';
import { showSnackBar } from '@/widgets/SnackBar';

export const ADD_TO_QUEUE_FAILED = 'Failed to add to queue';

/**
 * Appends the item to the queue and says how it went. Before anything was ever played the
 * handler ignores the addition without failing, and the message is still shown.
 */
export async function addToQueue(
  handler: Pick<AudioPlayerHandler, 'addQueueItem'>,
  item: MediaItem,
): Promise<void> {
  try {
    await handler.addQueueItem(item);
  } catch (error) {
    debugLog('Error adding to queue: ', error);
    showSnackBar(ADD_TO_QUEUE_FAILED, { variant: 'error' });
    return;
  }
  showSnackBar(`${item.title} added to queue.`);
}
