/**
 * The preview registers the packaged font faces with the browser. Loading never holds up the first
 * frame: text draws with the browser's fallback font until a face is ready.
 */
import * as Font from 'expo-font';

import type { FontFace } from '../../config/theme/fonts';
import type { FontLoader } from './types';

const FACE_FILES: Record<FontFace, number> = {
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

let loading: Promise<void> | undefined;

export const fontLoader = {
  loadAll: () => (loading ??= Font.loadAsync(FACE_FILES)),
} satisfies FontLoader;
