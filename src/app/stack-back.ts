/**
 * On Android a back press that nothing on screen handles goes to React Navigation, which pops the
 * stack, or leaves the app on the first screen: nothing to add. The preview has its own
 * (stack-back.web.ts).
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

export function useStackBack(
  _navigator: Pick<NavigationContainerRef<ParamListBase>, 'canGoBack' | 'goBack'>,
): void {}
