/**
 * Runs `run` in a task of its own, after the one now running; gives its cancel. A message, not a
 * timer: a page clock under test leaves it alone, and a hidden tab does not hold it back.
 */
export function afterThisTask(run: () => void): () => void {
  let live = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(null);
  return () => {
    live = false;
    channel.port1.close();
  };
}
