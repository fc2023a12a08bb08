import type { ComponentChild } from 'preact';
import { standardRootSettings } from './root-settings';
import { type BuildContext, RootApp, StatelessScreen } from './toolkit';
import { Home } from './views/home';

/** The outer root: the standard settings, and a page stack that starts on the send screen. */
export class MyApp extends StatelessScreen {
  build(_context: BuildContext): ComponentChild {
    return <RootApp settings={standardRootSettings} home={<Home />} />;
  }
}
