// The send screen's styles ahead of the toolkit's, the order their cascade was written in.
import './font.css';
import './main.css';
import { MyApp } from './my-app';
import { runApp } from './toolkit';

/** Starts the app on the page's `#app`, taking over the send screen the build painted there. */
export function main(): void {
  const host = document.getElementById('app');
  if (!host) throw new Error('index.html has no #app element');
  runApp(<MyApp />, host);
}

// The app's outline by its own names: the root, the catalogue's entries, the send screen, and the
// last press's link and code.
export { Company } from './company';
export { MyApp } from './my-app';
export { Code, URL } from './send-action';
export { _HomeState, Home } from './views/home';
