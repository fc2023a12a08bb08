import type { Route } from './route';

/** What a screen may ask of the nearest page stack. */
export interface PageStackHandle {
  /** Shows the route's page on top; settles with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined>;
  /** Pops the top route of this stack, if it has one above its home. */
  pop<T>(value?: T): void;
  /** Whether a route above the home page can be popped. */
  canPop(): boolean;
}
