import { StyleSheet, View } from 'react-native';

export interface ProgressRingProps {
  /** 0..1; clamped. */
  progress: number;
  size?: number;
  thickness?: number;
  color: string;
  trackColor: string;
}

/**
 * A circle filled clockwise from the top to `progress`, drawn with two clipped half rings so
 * it needs no vector graphics.
 */
export function ProgressRing({
  progress,
  size = 22,
  thickness = 3,
  color,
  trackColor,
}: ProgressRingProps) {
  const degrees = Math.min(Math.max(progress, 0), 1) * 360;
  const half = size / 2;
  // Borders top and right make a half ring from 45° before the top; turned 45° it is the right half.
  const ring = {
    position: 'absolute',
    top: 0,
    width: size,
    height: size,
    borderRadius: half,
    borderWidth: thickness,
    borderTopColor: color,
    borderRightColor: color,
    borderBottomColor: 'transparent',
    borderLeftColor: 'transparent',
  } as const;
  // Each clip shows one half; its ring is turned so that it ends at `degrees`.
  const right = Math.min(degrees, 180) - 135;
  const left = 45 + Math.max(degrees - 180, 0);
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(degrees / 3.6)}
      testID="progress-ring"
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: half, borderWidth: thickness, borderColor: trackColor },
        ]}
      />
      <View style={[styles.clip, { left: half, width: half, height: size }]}>
        <View style={[ring, { left: -half, transform: [{ rotate: `${right}deg` }] }]} />
      </View>
      <View style={[styles.clip, { left: 0, width: half, height: size }]}>
        <View style={[ring, { left: 0, transform: [{ rotate: `${left}deg` }] }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, overflow: 'hidden' },
});
