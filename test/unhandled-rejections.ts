/**
 * For tests: runs `during` while recording the promise rejections nobody
 * handled, in place of the test runner's own handler (which would fail the
 * run), then waits for the event loop to report them.
 */
export async function unhandledRejections(during: () => unknown): Promise<unknown[]> {
  const reasons: unknown[] = [];
  const record = (reason: unknown) => reasons.push(reason);
  const runners = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  process.on('unhandledRejection', record);
  try {
    await during();
    // Node reports unhandled rejections after the microtasks of a task have run.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  } finally {
    process.off('unhandledRejection', record);
    for (const runner of runners) process.on('unhandledRejection', runner);
  }
  return reasons;
}
