/**
 * The body of the preview's tick worker. It is started from this text, so it must not refer to
 * anything outside itself. It waits for one start message carrying the tick rate and the port
 * it posts to, then posts an empty message on every tick.
 */
export const TICK_WORKER_SCRIPT = `
self.onmessage = function (event) {
  var tickRate = event.data.tickRate;
  var port = event.data.sendToMainThreadPort;
  self.onmessage = null;
  setInterval(function () {
    port.postMessage(null);
  }, tickRate);
};
`;
