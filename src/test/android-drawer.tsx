/**
 * Android's drawer as its native side behaves, for the tests run under the Android preset: React
 * Native's DrawerLayoutAndroid runs as it is, and only its native component is replaced. The
 * stand-in is a plain view carrying the props the app sends, and its commands answer as the
 * platform's DrawerLayout does once its slide ends: openDrawer reports the drawer open,
 * closeDrawer reports it closed. `nativeDrawer` plays what the user does to the platform's view.
 */
import { act } from '@testing-library/react-native';
import { type ForwardedRef, forwardRef, useImperativeHandle, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

interface NativeDrawerProps extends ViewProps {
  drawerPosition?: 'left' | 'right';
  drawerWidth?: number;
  drawerBackgroundColor?: string;
  drawerLockMode?: 'unlocked' | 'locked-closed' | 'locked-open';
  onDrawerOpen?(): void;
  onDrawerClose?(): void;
  onDrawerStateChanged?(event: { nativeEvent: { drawerState: number } }): void;
}

interface NativeDrawerHandle {
  readonly props: NativeDrawerProps;
}

/** The platform's slide, after which it reports. */
const SLIDE_MS = 10;
/** DrawerLayout's states, as the native side numbers them. */
const DRAGGING = 1;

let latest: NativeDrawerHandle | undefined;
export const commandsSent: string[] = [];

function settle(report: (props: NativeDrawerProps) => void, handle: NativeDrawerHandle): void {
  setTimeout(() => report(handle.props), SLIDE_MS);
}

export const MockAndroidDrawerLayout = forwardRef(function MockAndroidDrawerLayout(
  props: NativeDrawerProps,
  ref: ForwardedRef<NativeDrawerHandle>,
) {
  const current = useRef(props);
  current.current = props;
  const handle = useRef<NativeDrawerHandle>({
    get props() {
      return current.current;
    },
  }).current;
  useImperativeHandle(ref, () => handle, [handle]);
  latest = handle;
  return <View testID="native-drawer-layout" {...props} />;
});

export const mockDrawerCommands = {
  openDrawer(handle: NativeDrawerHandle) {
    commandsSent.push('openDrawer');
    settle((props) => props.onDrawerOpen?.(), handle);
  },
  closeDrawer(handle: NativeDrawerHandle) {
    commandsSent.push('closeDrawer');
    settle((props) => props.onDrawerClose?.(), handle);
  },
};

/** What the user does to the platform's drawer of the page rendered last. */
export const nativeDrawer = {
  /** An edge swipe carried through: the drag starts, then the drawer lies open. */
  swipeOpen() {
    act(() => {
      latest?.props.onDrawerStateChanged?.({ nativeEvent: { drawerState: DRAGGING } });
      latest?.props.onDrawerOpen?.();
    });
  },
  /** A tap on the scrim beside the drawer: DrawerLayout closes no drawer locked open. */
  tapScrim() {
    act(() => {
      if (latest?.props.drawerLockMode !== 'locked-open') latest?.props.onDrawerClose?.();
    });
  },
};
