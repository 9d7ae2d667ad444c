import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoverImage } from '@/widgets/CoverImage';

import { Shimmer } from './Shimmer';

export interface CoverArtProps {
  /** The art's address; empty when the song has none. */
  uri: string;
  size: number;
  radius?: number;
  /** Circular, for artists. */
  round?: boolean;
  /** Set on the image's container, e.g. for a shared-element tag. */
  nativeID?: string;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** Cached cover art: a shimmer while it loads, a dark square with a note when it cannot. */
export function CoverArt({
  uri,
  size,
  radius = 8,
  round = false,
  nativeID,
  testID,
}: CoverArtProps) {
  const [state, setState] = useState<{ uri: string; load: LoadState }>({ uri, load: 'loading' });
  // A recycled row gets a new address: start over for it.
  const load: LoadState = uri === '' ? 'failed' : state.uri === uri ? state.load : 'loading';
  const borderRadius = round ? size / 2 : radius;
  return (
    <View
      nativeID={nativeID}
      testID={testID}
      style={[styles.box, { width: size, height: size, borderRadius }]}
    >
      {load === 'loading' ? <Shimmer style={StyleSheet.absoluteFill} /> : null}
      {load === 'failed' ? (
        <View style={[StyleSheet.absoluteFill, styles.fallback]}>
          <MaterialIcons name="music-note" size={Math.round(size * 0.45)} color="#FFFFFF99" />
        </View>
      ) : (
        <CoverImage
          uri={uri}
          size={size}
          onLoad={() => setState({ uri, load: 'loaded' })}
          onError={() => setState({ uri, load: 'failed' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fallback: { backgroundColor: '#1E2430', alignItems: 'center', justifyContent: 'center' },
});
