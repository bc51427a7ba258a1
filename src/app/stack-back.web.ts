/**
 * In the preview a back press that nothing on screen handles pops the stack, as React Navigation
 * does by itself on Android; on the first screen it is left unhandled, and the app is left.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { setDefaultBack } from '../platform/system-back/system-back';

export function useStackBack(
  navigator: Pick<NavigationContainerRef<ParamListBase>, 'canGoBack' | 'goBack'>,
): void {
  useEffect(
    () =>
      setDefaultBack(() => {
        if (!navigator.canGoBack()) return false;
        navigator.goBack();
        return true;
      }),
    [navigator],
  );
}
