import type { ComponentChild } from 'preact';
import type { AdsConsent } from '../ads-consent';
import { urlOpener } from '../platform/url-opener';
import { privacyPolicyUrl } from '../settings';
import { type BuildContext, PageRoute, PageStack, State, StatefulScreen } from '../toolkit';
import { PrivacyPolicy } from './privacy-policy';

/** The page the build bundles beside index.html. */
const BUNDLED_PAGE = 'privacy.html';

interface Props {
  consent: AdsConsent;
}

/**
 * The About screen's privacy part: the link to the privacy policy, and the way back to the ads
 * choices while the consent platform requires one. It follows the consent as it changes.
 */
export class PrivacyChoices extends StatefulScreen<Props> {
  createState(): _PrivacyChoicesState {
    return new _PrivacyChoicesState(this.props.consent);
  }
}

/**
 * Through the URL opener, as the chat link: the published copy where the build names one, else
 * the bundled page where the opener reaches it; in the shells the bundled page shows in the app.
 */
function openPrivacyPolicy(context: BuildContext): void {
  const opener = urlOpener.get();
  const link = privacyPolicyUrl || (opener.opensAppPages && new URL(BUNDLED_PAGE, document.baseURI).href);
  if (link) void opener.open(link, { inAppBrowserView: true, embeddedWebView: false });
  else void PageStack.of(context).push(new PageRoute({ builder: () => <PrivacyPolicy /> }));
}

class _PrivacyChoicesState extends State {
  private stopListening = (): void => {};

  constructor(private readonly consent: AdsConsent) {
    super();
  }

  initState(): void {
    this.stopListening = this.consent.listen(() => this.setState(() => {}));
  }

  dispose(): void {
    this.stopListening();
  }

  build(context: BuildContext): ComponentChild {
    return (
      <>
        <a
          class="privacy-link"
          href={privacyPolicyUrl || BUNDLED_PAGE}
          onClick={(event) => {
            event.preventDefault();
            openPrivacyPolicy(context);
          }}
        >
          Privacy policy
        </a>
        {this.consent.info.privacyOptionsRequired && (
          <button type="button" class="privacy-options" onClick={() => void this.consent.changeChoices()}>
            Privacy and cookie settings
          </button>
        )}
      </>
    );
  }
}
