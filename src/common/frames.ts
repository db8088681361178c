import { onMounted, ref, type Ref } from 'vue';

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

/**
 * A flag that turns true once the component's first frame has painted: parts the user cannot
 * reach in that frame (a dialog opened by a later tap) are drawn after it, not before.
 */
export function paintedFlag(): Ref<boolean> {
  const painted = ref(false);
  onMounted(() => afterNextPaint(() => (painted.value = true)));
  return painted;
}
