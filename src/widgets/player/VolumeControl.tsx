/*
 * Shows a mute button and a volume slider on the web, and nothing on other platforms. The row
 * follows the handler's observable volume and sends presses and slider moves back through the
 * handler, keeping no copy of the setting itself.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { useObservable } from '@/main/sharedObjects';
import type { AudioPlayerHandler, VolumeSetting } from '@/services/AudioPlayerHandler';
import type { MaterialIconName } from '@/widgets/CountDisplay';

import { IconButton } from './IconButton';
import { SeekBar } from './SeekBar';

export interface VolumeControlProps {
  handler: Pick<AudioPlayerHandler, 'volume' | 'setVolume' | 'setMuted'>;
  color: string;
  trackColor: string;
  /** The slider's width; it fills the row unless given. */
  sliderWidth?: number;
}

/**
 * Muted wins over the level, so a muted 0.8 still gives `volume-off`. Unmuted, 0.49 gives
 * `volume-down` and 0.5 already gives `volume-up`.
 */
function volumeIcon({ level, muted }: VolumeSetting): MaterialIconName {
  if (muted || level === 0) return 'volume-off';
  return level < 0.5 ? 'volume-down' : 'volume-up';
}

/**
 * Mute and a volume slider, for the browser only: phones have their own buttons for it.
 * The slider shows 0 while muted; moving it up unmutes.
 */
export function VolumeControl(props: VolumeControlProps) {
  // This component calls no hooks, so returning early here cannot upset their order; `VolumeRow`
  // does the subscribing.
  if (Platform.OS !== 'web') return null;
  return <VolumeRow {...props} />;
}

function VolumeRow({ handler, color, trackColor, sliderWidth }: VolumeControlProps) {
  const setting = useObservable(handler.volume);
  // The handler counts from 0 to 1 and the slider from 0 to 100: 0.35 shows as 35 and goes back as
  // 0.35.
  const percent = setting.muted ? 0 : Math.round(setting.level * 100);
  return (
    <View style={styles.row}>
      <IconButton
        icon={volumeIcon(setting)}
        label="Mute"
        selected={setting.muted}
        color={color}
        size={22}
        onPress={() => void handler.setMuted(!setting.muted)}
      />
      <View style={sliderWidth === undefined ? styles.fill : { width: sliderWidth }}>
        <SeekBar
          value={percent}
          max={100}
          step={5}
          onChange={(value) => void handler.setVolume(value / 100)}
          color={color}
          trackColor={trackColor}
          accessibilityLabel="Volume"
          valueText={(value) => `${Math.round(value)}%`}
          valueUnit={1}
          testID="volume-slider"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
});
