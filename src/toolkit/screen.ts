import { Component, type ComponentChild, createContext } from 'preact';
import type { PageStackHandle } from './page-stack-handle';

/** Carries the nearest page stack down the tree. */
export const PageStackContext = createContext<PageStackHandle | null>(null);

/** A place in the screen tree: what the screens above it provide. */
export class BuildContext {
  constructor(private readonly host: Component) {}

  /** The nearest page stack above this place, if any. */
  get pageStack(): PageStackHandle | null {
    return (this.host.context as PageStackHandle | null | undefined) ?? null;
  }
}

/** A screen described by its build alone. */
export abstract class StatelessScreen<P = object> extends Component<P> {
  static contextType = PageStackContext;
  private readonly buildContext = new BuildContext(this);

  abstract build(context: BuildContext): ComponentChild;

  render(): ComponentChild {
    return this.build(this.buildContext);
  }
}

/**
 * A screen whose data lives in a state object. The state is made once per
 * place in the tree; later renders of the parent reuse it.
 */
export abstract class StatefulScreen<P = object> extends Component<P> {
  static contextType = PageStackContext;
  private readonly buildContext = new BuildContext(this);
  private screenState: State | undefined;

  abstract createState(): State;

  componentWillMount(): void {
    const state = this.createState();
    state.attach(this);
    this.screenState = state;
    state.initState();
  }

  componentWillUnmount(): void {
    const state = this.screenState;
    if (!state) return;
    state.detach();
    state.dispose();
  }

  render(): ComponentChild {
    return this.screenState?.build(this.buildContext) ?? null;
  }
}

/** The data and behaviour of a stateful screen. */
export abstract class State {
  private host: Component | null = null;

  /** @internal */
  attach(host: Component): void {
    this.host = host;
  }

  /** @internal */
  detach(): void {
    this.host = null;
  }

  /** Runs once, before the first build. */
  initState(): void {}

  abstract build(context: BuildContext): ComponentChild;

  /** Runs once, when the state leaves the tree. */
  dispose(): void {}

  /** Runs `change` now, then schedules a new build. */
  setState(change: () => void): void {
    change();
    this.host?.forceUpdate();
  }
}
