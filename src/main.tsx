import type { ComponentChild } from 'preact';
import BottomPicture from '../art/bottom.svg?picture';
import IntroPicture from '../art/intro.svg?picture';
import './font.css';
import './main.css';
import { AdsConsent } from './ads-consent';
import { chatLink, extractCode } from './chat-link';
import { Company, dialingOf } from './company';
import { typedPhone } from './dialing';
import { loadNumberReader, numberReader } from './number-reader';
import { debugLog } from './platform/debug-log';
import { type BannerAd, type BannerAdListener, mobileAds } from './platform/mobile-ads';
import { urlOpener } from './platform/url-opener';
import { standardRootSettings } from './root-settings';
import { adAppId, bannerAdUnitId, chatLinkHost } from './settings';
import {
  AppBar,
  BottomAppBar,
  Box,
  type BuildContext,
  Card,
  DropdownButton,
  type DropdownMenuItem,
  FloatingActionButton,
  IconButton,
  Icons,
  PageRoute,
  PageStack,
  RootApp,
  runApp,
  Scaffold,
  State,
  StatefulScreen,
  StatelessScreen,
  TextEditingController,
  TextField,
} from './toolkit';
import { aboutUs as AboutUs } from './views/aboutus';

export function main(): void {
  const host = document.getElementById('app');
  if (!host) throw new Error('index.html has no #app element');
  runApp(<MyApp />, host);
}

export { Company };

export class MyApp extends StatelessScreen {
  build(_context: BuildContext): ComponentChild {
    return <RootApp settings={standardRootSettings} home={<Home />} />;
  }
}

/** The chat link of the last press of Send. Shadows the global `URL` in this module. */
export let URL = '';
/** The dialing code taken from the selected label at the last press of Send, TABs and all. */
export let Code: string | undefined;

export class Home extends StatefulScreen {
  createState(): _HomeState {
    return new _HomeState();
  }
}

const TEAL = 0xff07485b;
const FIELD_SHADOW = { color: 0xff9e9e9e, offsetY: 4, blur: 6 };

const BANNER_KEYWORDS = ['Game', 'Mario', 'tech', 'apps', 'tiktok', 'like', 'blog', 'android', 'travel', 'hotel'];

/** Banner events go to the debug log and nowhere else. */
const bannerAdListener: BannerAdListener = (event) => {
  debugLog(`BannerAd ${event}`);
};

export class _HomeState extends State {
  /** Made at start; after a withdrawn consent, a new one waits for the consent to come back. */
  _bannerAd!: BannerAd;
  _companies: Company[] = Company.getCompanies();
  _dropdownMenuItems!: DropdownMenuItem<Company>[];
  _selectedCompany!: Company;
  number = '';
  message = '';
  numberController = new TextEditingController();
  messageController = new TextEditingController();
  _consent = new AdsConsent();
  /** Whether the banner has been asked to load and show. */
  private _bannerRequested = false;
  private _stopFollowingConsent: (() => void) | undefined;

  initState(): void {
    void mobileAds.get().initialise(adAppId);
    // Made before initialise's turn, so that its test devices reach the client with it.
    this._bannerAd = this.createBannerAd();
    // Loading and showing wait for the consent; nothing else does, and a failure to get it leaves
    // the banner out of this run.
    this._stopFollowingConsent = this._consent.listen(() => this._followConsent());
    void this._consent.gather();
    this._dropdownMenuItems = this.buildDropdownMenuItems(this._companies);
    this._selectedCompany = this._dropdownMenuItems[0].value;
  }

  dispose(): void {
    this._stopFollowingConsent?.();
    void mobileAds.get().dispose(this._bannerAd);
  }

  /** Shows the banner once the consent lets the app request ads, and takes it away if that ends. */
  _followConsent(): void {
    const ads = mobileAds.get();
    if (this._consent.info.canRequestAds && !this._bannerRequested) {
      // Issued one after the other, none awaited: the client keeps their order,
      // and shows the banner once its load is done.
      void ads.load(this._bannerAd);
      void ads.show(this._bannerAd, { anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
      this._bannerRequested = true;
    } else if (!this._consent.info.canRequestAds && this._bannerRequested) {
      void ads.dispose(this._bannerAd);
      this._bannerAd = this.createBannerAd();
      this._bannerRequested = false;
    }
  }

  createBannerAd(): BannerAd {
    return mobileAds.get().createBanner({
      adUnitId: bannerAdUnitId,
      size: { width: 320, height: 50 },
      targeting: { keywords: BANNER_KEYWORDS, testDevices: ['mobile'], nonPersonalizedAds: true },
      listener: bannerAdListener,
    });
  }

  buildDropdownMenuItems(companies: readonly Company[]): DropdownMenuItem<Company>[] {
    const items: DropdownMenuItem<Company>[] = [];
    for (const company of companies) items.push({ value: company, label: company.name });
    return items;
  }

  onChangeDropdownItem(selectedCompany: Company): void {
    this.setState(() => {
      this.numberController.text = this.number;
      this._selectedCompany = selectedCompany;
    });
  }

  onNumberChanged(text: string): void {
    this.number = text;
  }

  _onSendPressed(): void {
    const read = numberReader();
    const dialing = dialingOf(this._selectedCompany);
    this.setState(() => {
      this.number = this.numberController.text;
      this.message = this.messageController.text;
      Code = extractCode(this._selectedCompany.name);
      if (read) URL = this._chatLink(read(this.number, dialing), this.message);
    });
    // Before the numbering plans have come (they load after the start), the link is made of this
    // press's texts once they are here, or as typed if they cannot come.
    const { number, message } = this;
    const link = read
      ? URL
      : loadNumberReader().then(
          (reader) => (URL = this._chatLink(reader(number, dialing), message)),
          () => (URL = this._chatLink(typedPhone(number, dialing), message)),
        );
    // Not awaited: a failing opener reaches the platform's handler for unhandled rejections.
    void this.launchURL(link);
  }

  _chatLink(phone: string, message: string): string {
    return chatLink(chatLinkHost, phone, message);
  }

  /** Opens `url`; a link still being made keeps the press's window (on the web) until it is known. */
  async launchURL(url: string | Promise<string>): Promise<void> {
    const opener = typeof url === 'string' ? urlOpener.get() : urlOpener.get().forLaterLink();
    try {
      const link = typeof url === 'string' ? url : await url;
      if (await opener.canOpen(link)) {
        await opener.open(link, { inAppBrowserView: true, embeddedWebView: false });
      } else {
        debugLog(`Can't Launch ${this.number}`);
      }
    } finally {
      if ('release' in opener) opener.release();
    }
  }

  _buildBottomTab(): ComponentChild {
    return <BottomAppBar color={TEAL} height={80} notchMargin={4} />;
  }

  _navigateToaboutUs(context: BuildContext): void {
    void PageStack.of(context).push(
      new PageRoute({ builder: () => <AboutUs consent={this._consent} />, fullscreenDialog: false }),
    );
  }

  build(context: BuildContext): ComponentChild {
    return (
      <RootApp
        settings={standardRootSettings}
        home={
          <Scaffold
            appBar={
              <AppBar
                title={<span class="app-title">PALVERO</span>}
                background={0xffffffff}
                elevation={0}
                actions={
                  <IconButton
                    icon={Icons.info}
                    color={0xffe91e63}
                    label="About"
                    onPressed={() => this._navigateToaboutUs(context)}
                  />
                }
              />
            }
            body={
              <div class="send-body">
                <div class="header">
                  <Box class="header-band" gradient={{ top: 0xffffffff, bottom: TEAL }}>
                    <IntroPicture class="intro" />
                  </Box>
                  <Box
                    class="selector-box"
                    color={0xffffffff}
                    radius={15}
                    shadow={{ color: 0xff9e9e9e, offsetY: 7, blur: 6 }}
                  >
                    <DropdownButton
                      items={this._dropdownMenuItems}
                      value={this._selectedCompany}
                      hint="Select Country Code"
                      label="Country code"
                      textStyle={{ color: 0xff000000, fontSize: 15 }}
                      onChanged={(company) => this.onChangeDropdownItem(company)}
                    />
                  </Box>
                </div>
                <div class="card-area">
                  <BottomPicture class="bottom-image" />
                  <Card opacity={0.7} elevation={10} class="input-card">
                    <div class="fields">
                      <Box color={0xffffffff} radius={15} shadow={FIELD_SHADOW}>
                        <TextField
                          controller={this.numberController}
                          onChanged={(text) => this.onNumberChanged(text)}
                          hint="   Enter contact number"
                          keyboardType="number"
                          textAlign="center"
                        />
                      </Box>
                      <Box color={0xffffffff} radius={15} shadow={FIELD_SHADOW}>
                        <TextField controller={this.messageController} hint="   Enter Message" textAlign="center" />
                      </Box>
                    </div>
                  </Card>
                </div>
              </div>
            }
            floatingActionButton={
              <FloatingActionButton
                icon={Icons.nearMe}
                label="Send"
                opensWindow
                onPressed={() => this._onSendPressed()}
              />
            }
            bottomBar={this._buildBottomTab()}
          />
        }
      />
    );
  }
}
