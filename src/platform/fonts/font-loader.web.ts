/**
 * Registers the packaged font faces. Loading never holds up the first frame: text draws with the
 * platform's fallback font until a face is ready. On Android the faces are also embedded in the
 * app at build time, so they are usually there from the start.
 */
import * as Font from 'expo-font';

import type { FontFace } from '../../config/theme/fonts';

const FACE_FILES: Record<FontFace, number> = {
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

let loading: Promise<void> | undefined;

export const fontLoader = {
  /** Starts loading every face once; later calls share the same load. */
  loadAll: () => (loading ??= Font.loadAsync(FACE_FILES)),
};
