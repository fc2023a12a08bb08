import { render, type VNode } from 'preact';
import { dropStaleEntries } from './back-path';
import './toolkit.css';

/** Makes `root` the root of the screen, inside `host`. */
export function runApp(root: VNode, host: Element): void {
  dropStaleEntries();
  render(root, host);
}
