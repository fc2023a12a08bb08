import type { Dialing } from './dialing';

type ReadNumber = (text: string, dialing: Dialing) => string;

let loading: Promise<ReadNumber> | undefined;
let loaded: ReadNumber | undefined;

/**
 * The numbering plans come in a chunk of their own after the app has started, so that they are
 * not on the start's path. Asking again returns the same load.
 */
export function loadNumberReader(): Promise<ReadNumber> {
  loading ??= import('./phone-digits').then((module) => {
    loaded = module.phoneDigits;
    return loaded;
  });
  return loading;
}

/** The reader if it has come, so that a press after that is read at once, in the press. */
export function numberReader(): ReadNumber | undefined {
  return loaded;
}
