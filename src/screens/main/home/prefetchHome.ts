import type { QueryClient } from '@tanstack/react-query';

import { dailyDevotionalQuery } from '@/widgets/devotionals/DailyDevotionalWidget';

import { LATER_SECTIONS } from './laterSections';
import { prefetchHomeData } from './useHomeData';

/** Starts the reads the home page opens with, before the page itself is built. */
export function prefetchHome(client: QueryClient): void {
  prefetchHomeData(client, LATER_SECTIONS);
  void client.prefetchQuery(dailyDevotionalQuery());
}
