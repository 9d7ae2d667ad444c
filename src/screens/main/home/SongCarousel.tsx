import { View } from 'react-native';

import type { Song } from '@/models/Song';

import { Carousel, PlaceholderRow } from './Carousel';
import { SectionHeader } from './SectionHeader';
import { CurrentSongCard, SongCardPlaceholder } from './SongCard';

export interface SongCarouselProps {
  title: string;
  /** Null while the section's query runs. */
  songs: readonly Song[] | null;
  onPlay: (songs: readonly Song[], index: number) => void;
}

/** A headed row of song cards; nothing at all when the list is empty. */
export function SongCarousel({ title, songs, onPlay }: SongCarouselProps) {
  if (songs !== null && songs.length === 0) return null;
  return (
    <View>
      <SectionHeader title={title} />
      {songs === null ? (
        <PlaceholderRow count={6} render={() => <SongCardPlaceholder />} />
      ) : (
        <Carousel label={title}>
          {songs.map((song, index) => (
            <CurrentSongCard key={song.id} song={song} onPress={() => onPlay(songs, index)} />
          ))}
        </Carousel>
      )}
    </View>
  );
}
