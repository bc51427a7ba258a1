/*
 * Checks that useReducedMotion starts at false, takes the system's answer once its promise
 * resolves, and then follows the change event.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { useReducedMotion } from './reduced-motion';

describe('useReducedMotion', () => {
  it('follows the system setting as it is read and as it changes', async () => {
    let changed: ((enabled: boolean) => void) | undefined;
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
      _event: string,
      listener: (enabled: boolean) => void,
    ) => {
      // Keeps the hook's own listener, so the test can play the system's change event.
      changed = listener;
      return { remove: () => {} };
    }) as typeof AccessibilityInfo.addEventListener);
    const { result } = renderHook(() => useReducedMotion());
    expect(result.current).toBe(false);
    // An empty async act lets the resolved promise reach the hook and the re-render finish.
    await act(async () => {});
    expect(result.current).toBe(true);
    act(() => changed!(false));
    expect(result.current).toBe(false);
  });
});
