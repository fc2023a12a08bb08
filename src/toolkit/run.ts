import { render, type VNode } from 'preact';
import { dropStaleEntries } from './back-path';
import { replayEarlyPresses } from './early-presses';
import { afterFirstPaint } from './first-paint';
import { keepFieldsInView } from './keyboard-room';
import './toolkit.css';

/**
 * Makes `root` the root of the screen, inside `host`. A host that holds the prerendered page is
 * taken over once the browser has painted it: the first render keeps its elements, and with them
 * what the user has typed and where the focus is, and brings their attributes up to date, so the
 * platform's own look replaces the prerendered one. (Hydration would keep the prerendered
 * attributes and need a second render for that.) Buttons pressed before then are pressed again
 * once the app listens to them.
 */
export function runApp(root: VNode, host: Element): void {
  dropStaleEntries();
  keepFieldsInView();
  const live = () => {
    render(root, host);
    replayEarlyPresses();
  };
  if (!host.firstElementChild) live();
  else afterFirstPaint(live);
}
