/** The preview's ticker: a Web Worker keeps the time and posts on a message port. */
import { TICK_WORKER_SCRIPT } from './tick-worker-script';
import type { TickWorkers } from './types';

export const tickWorkers = {
  start(tickRateMs, onTick) {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => onTick();
    const source = URL.createObjectURL(new Blob([TICK_WORKER_SCRIPT], { type: 'text/javascript' }));
    const worker = new Worker(source);
    worker.postMessage({ tickRate: tickRateMs, sendToMainThreadPort: channel.port2 }, [channel.port2]);
  },
} satisfies TickWorkers;
