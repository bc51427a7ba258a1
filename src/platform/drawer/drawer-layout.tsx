/**
 * The preview's drawer (and every platform's but Android's) on React Native's Animated: a panel
 * that slides in from its side over a scrim, as Android's DrawerLayout draws it.
 * - It follows the state it is given, sliding over 250 ms on Material's standard curve.
 * - A drag from the panel's edge of the screen pulls it in; a drag toward that edge pushes it
 *   out; a tap on the scrim closes it (drawer-gesture.ts has the rules).
 * - Its content mounts on the first opening, or the first drag, and stays mounted after, so the
 *   list keeps its place and the first frame builds none of it.
 * - Closed, the panel lies beyond its edge, hidden from touch and from screen readers.
 * - While it slides in, a tap on the scrim where the panel is arriving is ignored: it is the
 *   drawer button's second tap.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, View } from 'react-native';

import { motionDuration, useReducedMotion } from '../accessibility/reduced-motion';
import { dragProgress, EDGE_WIDTH, settlesOpen, startsDrag, touchesEdge } from './drawer-gesture';
import type { DrawerLayoutProps } from './types';

const SLIDE_MS = 250;
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
/** Android's DrawerLayout scrim: black at 60 %. */
const SCRIM_COLOR = 'rgba(0, 0, 0, 0.6)';
/** Only opacity and a translation move, which a native animation driver can run where there is one. */
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The panel's slide to open or to closed, from wherever it is; it reports where it settled. */
const slide = (progress: Animated.Value, open: boolean, reducedMotion: boolean) => {
  const animation = Animated.timing(progress, {
    toValue: open ? 1 : 0,
    duration: motionDuration(SLIDE_MS, reducedMotion),
    easing: SLIDE_EASING,
    useNativeDriver: NATIVE_DRIVER,
  });
  return {
    start: (ended?: () => void) => {
      reportDrawer('moving');
      animation.start(({ finished }) => {
        if (finished) reportDrawer(open ? 'open' : 'closed');
        ended?.();
      });
    },
    stop: () => animation.stop(),
  };
};

/**
 * Where the panel is, on the page's root element (`data-drawer`: open, closed, or moving while
 * it slides or follows a finger): what a journey waits on instead of the slide's duration.
 */
function reportDrawer(state: 'open' | 'closed' | 'moving'): void {
  if (typeof document !== 'undefined') document.documentElement.dataset.drawer = state;
}

export function DrawerLayout({
  open,
  onOpen,
  onClose,
  side,
  width,
  background,
  renderContent,
  children,
}: DrawerLayoutProps) {
  const reducedMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [used, setUsed] = useState(open);
  // Set while rendering, so the content mounts in the pass that first opens the panel.
  if (open && !used) setUsed(true);

  // The panel starts where the state puts it; it slides only when the state changes.
  const placed = useRef(open);
  useEffect(() => reportDrawer(placed.current ? 'open' : 'closed'), []);
  // While the panel slides in, the scrim takes no tap where the panel is arriving: a second tap
  // on the drawer button, given before the panel covers it, lands there and would close the
  // drawer it just opened. A tap on the scrim beside the panel's place closes it as ever.
  const opening = useRef(false);
  // Opened, the panel takes the focus, so the keyboard and a screen reader go on inside it;
  // closed, it gives the focus back to where it was, the button that opened it as a rule.
  const panel = useRef<View>(null);
  const scrim = useRef<View>(null);
  const focusBefore = useRef<FocusTarget | null>(null);
  useEffect(() => {
    if (placed.current === open) return undefined;
    placed.current = open;
    if (open) {
      focusBefore.current = focusedElement();
      panel.current?.focus();
    } else {
      const target = focusBefore.current;
      focusBefore.current = null;
      const now = focusedElement();
      // Inside the drawer: in its panel, or on the scrim a tap closed it with.
      const inDrawer = [panel.current, scrim.current].some(
        (part) =>
          now !== null &&
          (part as unknown as Partial<Node> | null)?.contains?.(now as unknown as Node) === true,
      );
      if (target !== null && (now === null || inDrawer)) target.focus();
    }
    const animation = slide(progress, open, reducedMotion);
    opening.current = open;
    animation.start(() => {
      opening.current = false;
    });
    return () => animation.stop();
  }, [open, progress, reducedMotion]);

  // Where the layout lies on the screen, for telling a swipe from the edge.
  const [frame, setFrame] = useState({ x: 0, width: 0 });
  const measured = useRef<View>(null);

  // Rebuilt when the state changes, which happens only as a drag ends, never during one.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Asked on the whole layout: a swipe leaves the edge strip with its first move.
        onMoveShouldSetPanResponderCapture: (_event, { x0, dx, dy }) =>
          (open || touchesEdge(x0 - frame.x, side, frame.width)) && startsDrag(open, dx, dy, side),
        onPanResponderGrant: () => {
          progress.stopAnimation();
          reportDrawer('moving');
          setUsed(true);
        },
        onPanResponderMove: (_event, { dx }) => progress.setValue(dragProgress(open, dx, side, width)),
        onPanResponderRelease: (_event, { dx, vx }) => {
          const opening = settlesOpen(dragProgress(open, dx, side, width), vx, side);
          if (opening === open) slide(progress, opening, reducedMotion).start();
          else if (opening) onOpen();
          else onClose();
        },
        onPanResponderTerminate: () => slide(progress, open, reducedMotion).start(),
      }),
    [open, side, width, onOpen, onClose, progress, frame, reducedMotion],
  );

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    // Closed, the panel lies its shadow's width beyond the edge, so no shadow shows along it.
    outputRange: [side === 'left' ? -(width + SHADOW_RADIUS) : width + SHADOW_RADIUS, 0],
  });
  return (
    <View
      ref={measured}
      style={styles.layout}
      onLayout={() =>
        measured.current?.measureInWindow((x, _y, measuredWidth) => setFrame({ x, width: measuredWidth }))
      }
      {...pan.panHandlers}
    >
      {/* The page under the open drawer is out of reach of a screen reader, as it is of a finger. */}
      <View
        style={styles.page}
        aria-hidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <Animated.View
        ref={scrim}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM_COLOR, opacity: progress }]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close navigation menu"
          style={StyleSheet.absoluteFill}
          onPress={(event) => {
            // Where the panel is arriving, the tap is the button's second; beside it, a close.
            const { pageX } = event.nativeEvent;
            const fromEdge = side === 'left' ? pageX - frame.x : frame.x + frame.width - pageX;
            if (!opening.current || fromEdge > width) onClose();
          }}
        />
      </Animated.View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
        ref={panel}
        tabIndex={-1}
        style={[styles.panel, { width, [side]: 0, backgroundColor: background, transform: [{ translateX }] }]}
      >
        {used ? renderContent() : null}
      </Animated.View>
      {open ? null : <View style={[styles.edge, { [side]: 0 }]} />}
    </View>
  );
}

interface FocusTarget {
  focus(): void;
}

/**
 * What has the keyboard's focus in a browser, where the preview runs; null where nothing has
 * it (the page itself) or on a platform without a document.
 */
function focusedElement(): FocusTarget | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement as (Element & FocusTarget) | null;
  if (active === null || active === document.body || !active.isConnected) return null;
  return active;
}

const SHADOW_RADIUS = 16;

const styles = StyleSheet.create({
  layout: { flex: 1, overflow: 'hidden' },
  page: { flex: 1 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    boxShadow: `0 0 ${SHADOW_RADIUS}px rgba(0, 0, 0, 0.3)`,
  },
  // A mouse drag from the edge would start a text selection, which ends the drag in a browser.
  edge: { position: 'absolute', top: 0, bottom: 0, width: EDGE_WIDTH, userSelect: 'none' },
});
