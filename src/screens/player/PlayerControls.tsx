/*
 * Wires the playback controls to the handler, so that a layout only has to place them. Position
 * and button states come from `state`, while seeking, transport and volume go through `handler`.
 */
import { SeekPanel } from '@/widgets/player/SeekPanel';
import { TransportControls } from '@/widgets/player/TransportControls';
import { VolumeControl } from '@/widgets/player/VolumeControl';

import type { PlayerParts } from './playerParts';

/** The seek bar, the transport buttons and the volume, in that order, for either layout. */
export function PlayerControls({
  state,
  duration,
  colors,
  handler,
}: Pick<PlayerParts, 'state' | 'duration' | 'colors' | 'handler'>) {
  // A fragment, not a box: the three parts become direct children of the caller's container, whose
  // gap spaces them.
  return (
    <>
      <SeekPanel
        position={state.updatePosition}
        duration={duration}
        onSeek={(position) => void handler.seek(position)}
        colors={colors}
      />
      <TransportControls handler={handler} state={state} colors={colors} />
      <VolumeControl handler={handler} color={colors.text70} trackColor={colors.text20} />
    </>
  );
}
