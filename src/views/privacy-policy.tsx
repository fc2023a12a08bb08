import type { ComponentChild } from 'preact';
import { urlOpener } from '../platform/url-opener';
import { isWebLink } from '../platform/url-opener/web-link';
import { type BuildContext, Scaffold, State, StatefulScreen } from '../toolkit';
import './privacy-policy.css';

/**
 * The bundled privacy page inside the app, for the shells: their browser views cannot reach the
 * app's own files. It shows the text of the page's <main>, the one copy of the policy, which the
 * build writes; its links go out through the URL opener, never in the app's web view.
 */
export class PrivacyPolicy extends StatefulScreen {
  createState(): _PrivacyPolicyState {
    return new _PrivacyPolicyState();
  }
}

class _PrivacyPolicyState extends State {
  /** The page's text as markup; empty until it has been read. */
  text = '';

  initState(): void {
    fetch('privacy.html')
      .then((response) => response.text())
      .then(
        (page) => /<main>([\s\S]*)<\/main>/.exec(page)?.[1] ?? '',
        () => '',
      )
      .then((text) => this.setState(() => (this.text = text || '<p>The privacy policy could not be shown.</p>')));
  }

  _onClick(event: MouseEvent): void {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    void urlOpener.get().open(link.href, { inAppBrowserView: isWebLink(link.href), embeddedWebView: false });
  }

  build(_context: BuildContext): ComponentChild {
    return (
      <Scaffold
        body={
          // biome-ignore lint/a11y/useKeyWithClickEvents: the clicks are the links' own, which the keyboard reaches
          // biome-ignore lint/a11y/noStaticElementInteractions: the links inside are the controls
          <div
            class="privacy-policy"
            // The app's own page as the build wrote it, with no script; the policy would run none.
            dangerouslySetInnerHTML={{ __html: this.text }}
            onClick={(event) => this._onClick(event)}
          />
        }
      />
    );
  }
}
