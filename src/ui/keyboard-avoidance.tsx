/**
 * Keeps the app above the on-screen keyboard. The window runs edge to edge, so Android's
 * `adjustResize` no longer shrinks it when the keyboard opens: the app does that itself.
 *
 * The keyboard's height is given above the navigation bar, so what the keyboard covers, counted
 * from the window's bottom edge, is that height plus the bottom system inset. While the keyboard
 * is open it covers the navigation bar too, and the pages inside see no bottom inset.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardWatch } from '../platform/keyboard/keyboard';

/** Height of the window's bottom band the keyboard covers; 0 while it is closed. */
const KeyboardCoverContext = createContext(0);

/** The keyboard's height above the navigation bar; 0 while it is closed. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboardWatch.subscribe(setHeight), []);
  return height;
}

/** What the keyboard covers of the window's bottom, for views laid out over the whole window (dialogs). */
export const useKeyboardCover = (): number => useContext(KeyboardCoverContext);

/** Lays `children` out in the part of the window above the keyboard. */
export function KeyboardAvoidance({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const height = useKeyboardHeight();
  const cover = height > 0 ? height + insets.bottom : 0;
  const above = useMemo(() => (cover > 0 ? { ...insets, bottom: 0 } : insets), [cover, insets]);
  return (
    <KeyboardCoverContext.Provider value={cover}>
      <SafeAreaInsetsContext.Provider value={above}>
        <View style={[styles.fill, { paddingBottom: cover }]}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </KeyboardCoverContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
