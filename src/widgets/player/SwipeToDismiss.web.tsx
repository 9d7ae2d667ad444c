/*
 * Implements the swipe for the browser by writing styles and running Web Animations directly on
 * two elements, outside React's rendering. A pointer drag moves the inner row; on release the row
 * either springs back or slides out, after which the outer box collapses and the owner is told.
 * Two variables in the effect, the running animation and the leaving flag, tie these steps
 * together.
 */
import { useEffect, useRef } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';

import { isReducedMotion } from '@/main/reducedMotion';
import { attachPointerDrag, drawnTranslateX } from '@/widgets/pointerDrag';
import { guardPressesDuringGesture, releasePressGuard } from '@/widgets/pressGuard';
import { useLatest } from '@/widgets/useLatest';

import {
  allowedTravel,
  DISMISS_SLOP as SLOP,
  dismissOffsets,
  swipeDismisses,
  type SwipeToDismissProps,
} from './swipeDismissRules';

export {
  DISMISS_FLING,
  DISMISS_THRESHOLD,
  type SwipeDirection,
  type SwipeToDismissProps,
} from './swipeDismissRules';

// Close to the phone's spring back (damping 20, stiffness 250).
const BACK_MS = 250;
const BACK_EASING = 'cubic-bezier(0.2, 0.9, 0.3, 1)';

/**
 * A view the user can swipe away sideways, with a finger or a mouse. It slides out, shrinks
 * its height to nothing, then reports the dismissal. The view is moved by transforms and
 * animations on its elements, so a swipe renders nothing.
 */
export function SwipeToDismiss({
  direction = 'horizontal',
  onDismissed,
  background,
  movementMs = 200,
  resizeMs = 300,
  children,
  testID,
}: SwipeToDismissProps) {
  const outer = useRef<HTMLElement | null>(null);
  const inner = useRef<HTMLElement | null>(null);
  const rtl = I18nManager.isRTL;
  // Lets the effect attach once and still read the current props.
  const latest = useLatest({ direction, rtl, movementMs, resizeMs, onDismissed });

  useEffect(() => {
    const box = outer.current;
    const row = inner.current;
    if (!box || !row) return;
    // The animation in progress, if any; a new move cancels it.
    let running: Animation | null = null;
    // Set from an accepted release until the dismissal is reported, so no second drag is accepted
    // in between.
    let leaving = false;
    const move = (x: number) => {
      running?.cancel();
      running = null;
      row.style.transform = x === 0 ? '' : `translateX(${x}px)`;
    };
    const animate = (
      node: HTMLElement,
      frames: Keyframe[],
      duration: number,
      easing: string,
      then: () => void,
    ) => {
      // Skipping straight to the follow-up is sound because callers set the final style before
      // animating; with reduced motion, slide, collapse and report all happen in one call.
      if (isReducedMotion() || typeof node.animate !== 'function' || duration <= 0) {
        then();
        return;
      }
      const animation = node.animate(frames, { duration, easing });
      running = animation;
      animation.onfinish = () => {
        // A replaced animation must not run its follow-up.
        if (running !== animation) return;
        running = null;
        then();
      };
    };
    const finish = () => {
      latest.get().onDismissed();
      // Ready for reuse if the owner keeps it (nothing was removed after all).
      leaving = false;
      box.style.height = '';
      box.style.overflow = '';
      move(0);
    };
    const collapse = () => {
      // Measured before the height is set to 0, because an automatic height cannot be animated
      // from.
      const height = box.getBoundingClientRect().height;
      box.style.overflow = 'hidden';
      box.style.height = '0px';
      animate(
        box,
        [{ height: `${height}px` }, { height: '0px' }],
        latest.get().resizeMs,
        'ease',
        finish,
      );
    };
    const springBack = (from: number) => {
      // Sets the resting style first, so the row stays at 0 once the animation ends and stops
      // applying.
      move(0);
      animate(
        row,
        [{ transform: `translateX(${from}px)` }, { transform: 'translateX(0px)' }],
        BACK_MS,
        BACK_EASING,
        () => undefined,
      );
    };
    // What this returns becomes the effect's cleanup.
    return attachPointerDrag(row, () => {
      const { direction: way, rtl: backwards, movementMs: slideMs } = latest.get();
      return {
        offsets: { activeX: dismissOffsets(way, backwards), failY: [-SLOP * 1.5, SLOP * 1.5] },
        accepts: () => !leaving,
        onActivate: guardPressesDuringGesture,
        onMove: (dx) => move(allowedTravel(way, backwards, dx)),
        onRelease: (travel, velocityX, done) => {
          const dx = allowedTravel(way, backwards, travel);
          const width = box.getBoundingClientRect().width;
          // Read before any move, which would cancel the running animation and lose the place
          // where the row is drawn.
          const from = running ? drawnTranslateX(row) : dx;
          if (!done || !swipeDismisses(dx, velocityX, width)) {
            springBack(from);
            return;
          }
          leaving = true;
          // A drag of -180 on a 400 px box slides out to -400; the minimum of 1 keeps a direction
          // when the width is 0.
          const out = Math.sign(dx) * Math.max(width, 1);
          move(out);
          animate(
            row,
            [{ transform: `translateX(${from}px)` }, { transform: `translateX(${out}px)` }],
            slideMs,
            'ease-out',
            collapse,
          );
        },
        onFinish: releasePressGuard,
      };
    });
  }, [latest]);

  return (
    <View
      ref={(node) => {
        outer.current = node as unknown as HTMLElement | null;
      }}
      testID={testID}
    >
      {background ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      <View
        ref={(node) => {
          inner.current = node as unknown as HTMLElement | null;
          // React passes null when the element goes away.
          if (!inner.current) return;
          // Sideways drags are the swipe's; up and down stay the list's scroll. A drag over
          // the title swipes instead of selecting it.
          inner.current.style.touchAction = 'pan-y';
          inner.current.style.userSelect = 'none';
        }}
      >
        {children}
      </View>
    </View>
  );
}
