/**
 * Runs `run` once the task now running is over; gives its cancel. On a device it runs at once:
 * there the first loads leave from the task that mounts their screen.
 */
export function afterThisTask(run: () => void): () => void {
  run();
  return () => {};
}
