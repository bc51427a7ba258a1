import { act } from '@testing-library/react-native';

/**
 * Lets the animations a tap starts (ripples, menus, the drawer, screen transitions) run to their
 * end inside act, so the test sees their last frame and React sees every update.
 */
export const settleAnimations = (ms = 500) =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
