/**
 * Runs `fn` once the browser has painted the current state: the frame's callback runs before
 * its paint, a task posted from there runs after it.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => fn();
    channel.port2.postMessage(null);
  });
}
