import type { ComponentChild } from 'preact';
import type { AdsConsent } from '../ads-consent';
import { urlOpener } from '../platform/url-opener';
import { privacyPolicyUrl } from '../settings';
import { type BuildContext, PageRoute, PageStack, State, StatefulScreen } from '../toolkit';
import { PrivacyPolicy } from './privacy-policy';

/** The page the build bundles beside index.html. */
export const BUNDLED_PRIVACY_PAGE = 'privacy.html';

interface Props {
  consent: AdsConsent;
}

/**
 * The About screen's privacy part: the link to the privacy policy, and the way back to the ads
 * choices where the consent platform requires one. It follows the consent as it changes.
 */
export class PrivacyChoices extends StatefulScreen<Props> {
  createState(): _PrivacyChoicesState {
    return new _PrivacyChoicesState(this.props.consent);
  }
}

class _PrivacyChoicesState extends State {
  private stopListening: (() => void) | undefined;

  constructor(private readonly consent: AdsConsent) {
    super();
  }

  initState(): void {
    this.stopListening = this.consent.listen(() => this.setState(() => {}));
  }

  dispose(): void {
    this.stopListening?.();
  }

  /**
   * Through the URL opener, as the chat link: the published copy where the build names one, else
   * the bundled page where the opener reaches it; in the shells the bundled page shows in the app.
   */
  _openPrivacyPolicy(context: BuildContext, event: Event): void {
    event.preventDefault();
    const opener = urlOpener.get();
    const bundled = new URL(BUNDLED_PRIVACY_PAGE, document.baseURI).href;
    const link = privacyPolicyUrl || (opener.opensAppPages ? bundled : undefined);
    if (link) void opener.open(link, { inAppBrowserView: true, embeddedWebView: false });
    else void PageStack.of(context).push(new PageRoute({ builder: () => <PrivacyPolicy />, maintainState: true }));
  }

  build(context: BuildContext): ComponentChild {
    return (
      <div class="privacy-choices">
        <a
          class="privacy-link"
          href={privacyPolicyUrl || BUNDLED_PRIVACY_PAGE}
          onClick={(event) => this._openPrivacyPolicy(context, event)}
        >
          Privacy policy
        </a>
        {this.consent.privacyOptionsRequired && (
          <button type="button" class="privacy-options" onClick={() => void this.consent.changeChoices()}>
            Privacy and cookie settings
          </button>
        )}
      </div>
    );
  }
}
