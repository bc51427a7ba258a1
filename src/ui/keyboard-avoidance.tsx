/**
 * Keeps the app above the on-screen keyboard. The window runs edge to edge, so Android's
 * `adjustResize` no longer shrinks it when the keyboard opens: the app does that itself, from the
 * keyboard events React Native's Android side sends whenever the keyboard's inset changes.
 *
 * Those events give the keyboard's height above the navigation bar (the keyboard's inset less the
 * system bars'), so what the keyboard covers, counted from the window's bottom edge, is that
 * height plus the bottom system inset. While the keyboard is open it covers the navigation bar
 * too, and the pages inside see no bottom inset.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

/** Height of the window's bottom band the keyboard covers; 0 while it is closed. */
const KeyboardCoverContext = createContext(0);

/** The keyboard's height above the navigation bar, from React Native's keyboard events. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      setHeight(Math.max(0, event.endCoordinates.height)),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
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
