/** Runs one haptic; a device or a build without haptics ignores it. */
export function haptic(run: () => Promise<void>) {
  try {
    run().catch(() => {});
  } catch {
    // no haptics here
  }
}
