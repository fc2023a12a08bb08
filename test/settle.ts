/** Lets the tasks queued so far run: promise callbacks, timers of no delay. */
export const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));
