import type { ComponentChild } from 'preact';
import type { AdsConsent } from '../ads-consent';
import { privacyPolicyUrl } from '../settings';
import { type BuildContext, State, StatefulScreen } from '../toolkit';
import { BUNDLED_PAGE, openPrivacyPolicy } from './privacy-policy';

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
