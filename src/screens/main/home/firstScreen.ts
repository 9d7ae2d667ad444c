import { useEffect, useState } from 'react';

import { firstScreenDrawn } from '@/main/firstScreen';

import type { HomeItem, HomeSectionKey } from './homeItems';
import type { HomeSections } from './useHomeData';

/**
 * The sections that open the page on every layout, down to the first row of songs. Everything
 * after them waits until these have been drawn with their data, so the first frame is built
 * from them alone.
 */
const FIRST_SCREEN: ReadonlySet<HomeSectionKey> = new Set([
  'header',
  'failure',
  'categories',
  'devotional',
  'followed',
  'recent',
  'sponsored',
]);

/** What a later entry stands in with until then: about a section's height. */
export const LATER_ENTRY_HEIGHT = 240;

export const opensThePage = (item: HomeItem): boolean =>
  item.type === 'section' && FIRST_SCREEN.has(item.key);

/** True once every read of the first screen has answered (with data or a failure). */
export const firstScreenAnswered = (sections: HomeSections, signedIn: boolean): boolean =>
  sections.categories !== null &&
  sections.recentlyPlayed !== null &&
  sections.sponsoredSongs !== null &&
  (!signedIn || sections.followedArtistsSongs !== null);

/**
 * False until `answered` has been true through one drawn frame, then true for good: a pull to
 * refresh later does not fold the page back.
 */
export function useFirstScreenDrawn(answered: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn || !answered) return;
    // The frame's callback runs before it is drawn; the timer after it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        setDrawn(true);
        firstScreenDrawn();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [answered, drawn]);
  return drawn;
}
