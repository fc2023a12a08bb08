import { render, type VNode } from 'preact';
import { dropStaleEntries } from './back-path';
import { afterFirstPaint } from './first-paint';
import { keepFieldsInView } from './keyboard-room';
import './toolkit.css';

/**
 * Makes `root` the root of the screen, inside `host`. A host that holds the prerendered page is
 * taken over once the browser has painted it: the first render keeps its elements, and with them
 * what the user has typed and where the focus is, and brings their attributes up to date, so the
 * controls that do nothing before that (they are disabled) come alive and the platform's own look
 * replaces the prerendered one. (Hydration would keep the prerendered attributes and need a
 * second render for that.)
 */
export function runApp(root: VNode, host: Element): void {
  dropStaleEntries();
  keepFieldsInView();
  if (!host.firstElementChild) render(root, host);
  else afterFirstPaint(() => render(root, host));
}
