const ignore = (): void => {};

/**
 * Runs asynchronous requests one at a time, in the order they were added,
 * however long each takes. A request that fails does not hold up the ones
 * after it.
 */
export class RequestQueue {
  private last: Promise<void> = Promise.resolve();

  /**
   * Starts `request` once every request added before it has settled, never
   * within this call. The promise returned is the request's own outcome: a
   * failure nobody handles reaches the platform's handler for unhandled
   * rejections, and the queue goes on.
   */
  add<T>(request: () => Promise<T>): Promise<T> {
    const run = this.last.then(request);
    // The queue waits on a copy that swallows the failure. That handles `run`,
    // so the caller gets a fresh promise of its own, which stays unhandled
    // unless the caller handles it.
    this.last = run.then(ignore, ignore);
    return run.then((value) => value);
  }
}
