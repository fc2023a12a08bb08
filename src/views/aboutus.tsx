import type { ComponentChild } from 'preact';
import type { AdsConsent } from '../ads-consent';
import { standardRootSettings } from '../root-settings';
import { aboutContactEmail, aboutWebAddress } from '../settings';
import { type BuildContext, RootApp, Scaffold, StatelessScreen } from '../toolkit';
import './aboutus.css';
import { PrivacyChoices } from './privacy-choices';

interface Props {
  /** The ads consent of the send screen, which the privacy choices follow. */
  consent: AdsConsent;
}

/** The credits page: fixed texts and two pictures, and below them the privacy policy and choices. */
export class aboutUs extends StatelessScreen<Props> {
  build(_context: BuildContext): ComponentChild {
    return (
      <RootApp settings={standardRootSettings} home={<Scaffold body={<AboutPage consent={this.props.consent} />} />} />
    );
  }
}

function AboutPage({ consent }: Props): ComponentChild {
  return (
    <div class="about">
      <div class="about-row">
        <span>{'Made with '}</span>
        <img class="about-heart" src="images/heart.webp" alt="love" width={20} height={18} draggable={false} />
      </div>
      <div class="about-gap-10" />
      <p>{' From '}</p>
      <div class="about-gap-15" />
      <img class="about-flag" src="images/flag.webp" alt="planet Earth" width={50} height={33} draggable={false} />
      <div class="about-gap-50" />
      <p>Check us out</p>
      <div class="about-row">
        <span>{'@merrowane  :'}</span>
        <span>{'App Idea,UI & Code'}</span>
      </div>
      <div class="about-row">
        <span>{'@quistal  :'}</span>
        <span>App Icon Design</span>
      </div>
      <div class="about-gap-50" />
      <p>{'© "PALVERO"'}</p>
      <p>{aboutWebAddress}</p>
      <div class="about-gap-10" />
      <p>{`"${aboutContactEmail}"`}</p>
      <PrivacyChoices consent={consent} />
    </div>
  );
}
