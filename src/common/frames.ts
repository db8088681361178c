/**
 * Runs `fn` in a task of its own, after the current one: long work split there lets the browser
 * handle input (and paint, when a frame is due) between the parts.
 */
export function inNextTask(fn: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => fn();
  channel.port2.postMessage(null);
}

/**
 * Runs `fn` once the browser has painted the current state: the frame's callback runs before
 * its paint, a task posted from there runs after it.
 */
export function afterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => inNextTask(fn));
}
