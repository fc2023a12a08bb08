import { render, type VNode } from 'preact';
import './toolkit.css';

/** Makes `root` the root of the screen, inside `host`. */
export function runApp(root: VNode, host: Element): void {
  render(root, host);
}
