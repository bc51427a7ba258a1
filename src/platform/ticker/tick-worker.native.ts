/**
 * The Android ticker. React Native runs no second JavaScript thread without a native module, so
 * the timer runs on the JavaScript thread; the tick only wakes the callback, as the preview's
 * worker does, so the rest of the app cannot tell the difference.
 */
import type { TickWorkers } from './types';

export const tickWorkers = {
  start(tickRateMs, onTick) {
    setInterval(onTick, tickRateMs);
  },
} satisfies TickWorkers;
