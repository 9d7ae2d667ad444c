import { useCallback, useMemo, useState } from 'react';

import type { HomeItem, HomeSectionKey } from './homeItems';
import type { SectionKey } from './useHomeData';

/**
 * Sections below the fold on every layout, by their entry: read once scrolled into view. The
 * listener's own playlists are not among them: most listeners have none, and a section that
 * turns out empty is hidden, which is better known before it is scrolled to.
 */
const LATER: Partial<Record<HomeSectionKey, SectionKey>> = {
  newReleases: 'newReleases',
};
const LATER_READS = Object.values(LATER);
/** The reads that wait for their section to be shown. */
export const LATER_SECTIONS: ReadonlySet<SectionKey> = new Set(LATER_READS);

/** Which of the later sections still wait to be shown, and the way to say an entry was. */
export function useLaterSections() {
  const [shown, setShown] = useState<ReadonlySet<SectionKey>>(() => new Set());
  const waiting = useMemo(
    () => new Set(LATER_READS.filter((name) => !shown.has(name))) as ReadonlySet<SectionKey>,
    [shown],
  );
  const markShown = useCallback((item: HomeItem) => {
    const name = item.type === 'section' ? LATER[item.key] : undefined;
    if (name) setShown((current) => (current.has(name) ? current : new Set([...current, name])));
  }, []);
  return { waiting, markShown };
}

/** An entry whose coming into view asks for the first page of every song. */
export const opensDiscoverAll = (item: HomeItem): boolean =>
  item.type === 'section' ? item.key === 'discoverHeader' : item.type !== 'song';
