import { type ComponentChild, createRef } from 'preact';
import { urlOpener } from '../platform/url-opener';
import { isWebLink } from '../platform/url-opener/web-link';
import { standardRootSettings } from '../root-settings';
import { type BuildContext, RootApp, Scaffold, State, StatefulScreen } from '../toolkit';
import './privacy-policy.css';

/** The text of the bundled privacy page (its one copy): the children of its <main>. */
async function policyText(): Promise<Node[]> {
  const page = new DOMParser().parseFromString(await (await fetch('privacy.html')).text(), 'text/html');
  const main = page.querySelector('main');
  if (!main) throw new Error('privacy.html has no <main>');
  return [...document.importNode(main, true).childNodes];
}

/**
 * The bundled privacy page inside the app, for the shells: their browser views cannot reach the
 * app's own files. Its links go out through the URL opener, never in the app's web view.
 */
export class PrivacyPolicy extends StatefulScreen {
  createState(): _PrivacyPolicyState {
    return new _PrivacyPolicyState();
  }
}

class _PrivacyPolicyState extends State {
  private readonly text = createRef<HTMLDivElement>();
  failed = false;

  initState(): void {
    policyText().then(
      (nodes) => this.text.current?.replaceChildren(...nodes),
      () => this.setState(() => (this.failed = true)),
    );
  }

  _onClick(event: MouseEvent): void {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    void urlOpener.get().open(link.href, { inAppBrowserView: isWebLink(link.href), embeddedWebView: false });
  }

  build(_context: BuildContext): ComponentChild {
    return (
      <RootApp
        settings={standardRootSettings}
        home={
          <Scaffold
            body={
              // The page's text goes in as it is, apart from what Preact renders.
              // biome-ignore lint/a11y/useKeyWithClickEvents: the clicks are the links' own, which the keyboard reaches
              // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the controls
              <div class="privacy-policy" ref={this.text} onClick={(event) => this._onClick(event)}>
                {this.failed && <p>The privacy policy could not be shown.</p>}
              </div>
            }
          />
        }
      />
    );
  }
}
