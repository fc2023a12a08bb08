import type { ComponentChild } from 'preact';
import './font.css';
import './main.css';
import { AdsConsent } from './ads-consent';
import { chatLink, extractCode } from './chat-link';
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

export class MyApp extends StatelessScreen {
  build(_context: BuildContext): ComponentChild {
    return <RootApp settings={standardRootSettings} home={<Home />} />;
  }
}

/** One entry of the dialing-code catalogue. Entries compare by identity. */
export class Company {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** A new list of new entries, in catalogue order. */
  static getCompanies(): Company[] {
    return CATALOGUE.map(([country, code], index) => {
      const id = index + 1;
      return new Company(id, `\t${country}\t${code}${endingOf(id)}`);
    });
  }
}

/** Country name and dialing code, in catalogue order: India first, then by name. */
const CATALOGUE: readonly (readonly [string, number])[] = [
  ['India', 91],
  ['Afghanistan', 93],
  ['Albania', 355],
  ['Algeria', 213],
  ['American Samoa', 1],
  ['Andorra', 376],
  ['Angola', 244],
  ['Anguilla', 1],
  ['Antarctica', 672],
  ['Antigua and Barbuda', 1],
  ['Argentina', 54],
  ['Armenia', 374],
  ['Aruba', 297],
  ['Australia', 61],
  ['Austria', 43],
  ['Azerbaijan', 994],
  ['Bahamas', 1],
  ['Bahrain', 973],
  ['Bangladesh', 880],
  ['Barbados', 1],
  ['Belarus', 375],
  ['Belgium', 32],
  ['Belize', 501],
  ['Benin', 229],
  ['Bermuda', 1],
  ['Bhutan', 975],
  ['Bolivia', 591],
  ['Bosnia and Herzegovina', 387],
  ['Botswana', 267],
  ['Brazil', 55],
  ['British Indian Ocean Territory', 246],
  ['British Virgin Islands', 1],
  ['Brunei', 673],
  ['Bulgaria', 359],
  ['Burkina Faso', 226],
  ['Burundi', 257],
  ['Cambodia', 855],
  ['Cameroon', 237],
  ['Canada', 1],
  ['Cape Verde', 238],
  ['Cayman Islands', 1],
  ['Central African Republic', 236],
  ['Chad', 235],
  ['Chile', 56],
  ['China', 86],
  ['Christmas Island', 61],
  ['Cocos Islands', 61],
  ['Colombia', 57],
  ['Comoros', 269],
  ['Cook Islands', 682],
  ['Costa Rica', 506],
  ['Croatia', 385],
  ['Cuba', 53],
  ['Curacao', 599],
  ['Cyprus', 357],
  ['Czech Republic', 420],
  ['Democratic Republic of the Congo', 243],
  ['Denmark', 45],
  ['Djibouti', 253],
  ['Dominica', 1],
  ['Dominican Republic', 1],
  ['East Timor', 670],
  ['Ecuador', 593],
  ['Egypt', 20],
  ['El Salvador', 503],
  ['Equatorial Guinea', 240],
  ['Eritrea', 291],
  ['Estonia', 372],
  ['Ethiopia', 251],
  ['Falkland Islands', 500],
  ['Faroe Islands', 298],
  ['Fiji', 679],
  ['Finland', 358],
  ['France', 33],
  ['French Polynesia', 689],
  ['Gabon', 241],
  ['Gambia', 220],
  ['Georgia', 995],
  ['Germany', 49],
  ['Ghana', 233],
  ['Gibraltar', 350],
  ['Greece', 30],
  ['Greenland', 299],
  ['Grenada', 1],
  ['Guam', 1],
  ['Guatemala', 502],
  ['Guernsey', 44],
  ['Guinea', 224],
  ['Guinea-Bissau', 245],
  ['Guyana', 592],
  ['Haiti', 509],
  ['Honduras', 504],
  ['Hong Kong', 852],
  ['Hungary', 36],
  ['Iceland', 354],
  ['India', 91],
  ['Indonesia', 62],
  ['Iran', 98],
  ['Iraq', 964],
  ['Ireland', 353],
  ['Isle of Man', 44],
  ['Israel', 972],
  ['Italy', 39],
  ['Ivory Coast', 225],
  ['Jamaica', 1],
  ['Japan', 81],
  ['Jersey', 44],
  ['Jordan', 962],
  ['Kazakhstan', 7],
  ['Kenya', 254],
  ['Kiribati', 686],
  ['Kosovo', 383],
  ['Kuwait', 965],
  ['Kyrgyzstan', 996],
  ['Laos', 856],
  ['Latvia', 371],
  ['Lebanon', 961],
  ['Lesotho', 266],
  ['Liberia', 231],
  ['Libya', 218],
  ['Liechtenstein', 423],
  ['Lithuania', 370],
  ['Luxembourg', 352],
  ['Macau', 853],
  ['Macedonia', 389],
  ['Madagascar', 261],
  ['Malawi', 265],
  ['Malaysia', 60],
  ['Maldives', 960],
  ['Mali', 223],
  ['Malta', 356],
  ['Marshall Islands', 692],
  ['Mauritania', 222],
  ['Mauritius', 230],
  ['Mayotte', 262],
  ['Mexico', 52],
  ['Micronesia', 691],
  ['Moldova', 373],
  ['Monaco', 377],
  ['Mongolia', 976],
  ['Montenegro', 382],
  ['Montserrat', 1],
  ['Morocco', 212],
  ['Mozambique', 258],
  ['Myanmar', 95],
  ['Namibia', 264],
  ['Nauru', 674],
  ['Nepal', 977],
  ['Netherlands', 31],
  ['Netherlands Antilles', 599],
  ['New Caledonia', 687],
  ['New Zealand', 64],
  ['Nicaragua', 505],
  ['Niger', 227],
  ['Nigeria', 234],
  ['Niue', 683],
  ['North Korea', 850],
  ['Northern Mariana Islands', 1],
  ['Norway', 47],
  ['Oman', 968],
  ['Pakistan', 92],
  ['Palau', 680],
  ['Palestine', 970],
  ['Panama', 507],
  ['Papua New Guinea', 675],
  ['Paraguay', 595],
  ['Peru', 51],
  ['Philippines', 63],
  ['Pitcairn', 64],
  ['Poland', 48],
  ['Portugal', 351],
  ['Puerto Rico', 1],
  ['Qatar', 974],
  ['Republic of the Congo', 242],
  ['Reunion', 262],
  ['Romania', 40],
  ['Russia', 7],
  ['Rwanda', 250],
  ['Saint Barthelemy', 590],
  ['Saint Helena', 290],
  ['Saint Kitts and Nevis', 1],
  ['Saint Lucia', 1],
  ['Saint Martin', 590],
  ['Saint Pierre and Miquelon', 508],
  ['Saint Vincent and the Grenadines', 1],
  ['Samoa', 685],
  ['San Marino', 378],
  ['Sao Tome and Principe', 239],
  ['Saudi Arabia', 966],
  ['Senegal', 221],
  ['Serbia', 381],
  ['Seychelles', 248],
  ['Sierra Leone', 232],
  ['Singapore', 65],
  ['Sint Maarten', 1],
  ['Slovakia', 421],
  ['Slovenia', 386],
  ['Solomon Islands', 677],
  ['Somalia', 252],
  ['South Africa', 27],
  ['South Korea', 82],
  ['South Sudan', 211],
  ['Spain', 34],
  ['Sri Lanka', 94],
  ['Sudan', 249],
  ['Suriname', 597],
  ['Svalbard and Jan Mayen', 47],
  ['Swaziland', 268],
  ['Sweden', 46],
  ['Switzerland', 41],
  ['Syria', 963],
  ['Taiwan', 886],
  ['Tajikistan', 992],
  ['Tanzania', 255],
  ['Thailand', 66],
  ['Togo', 228],
  ['Tokelau', 690],
  ['Tonga', 676],
  ['Trinidad and Tobago', 1],
  ['Tunisia', 216],
  ['Turkey', 90],
  ['Turkmenistan', 993],
  ['Turks and Caicos Islands', 1],
  ['Tuvalu', 688],
  ['U.S. Virgin Islands', 1],
  ['Uganda', 256],
  ['Ukraine', 380],
  ['United Arab Emirates', 971],
  ['United Kingdom', 44],
  ['United States', 1],
  ['Uruguay', 598],
  ['Uzbekistan', 998],
  ['Vanuatu', 678],
  ['Vatican', 379],
  ['Venezuela', 58],
  ['Vietnam', 84],
  ['Wallis and Futuna', 681],
  ['Western Sahara', 212],
  ['Yemen', 967],
  ['Zambia', 260],
  ['Zimbabwe', 263],
];

/** The labels that end right after their code, and the one that ends in a TAB alone. */
const ENDS_AFTER_CODE = new Set([
  1, 2, 28, 31, 42, 57, 61, 66, 184, 185, 188, 198, 200, 207, 219, 223, 225, 228, 229, 237, 238,
]);
const ENDS_WITH_TAB = 32;

function endingOf(id: number): string {
  if (ENDS_AFTER_CODE.has(id)) return '';
  return id === ENDS_WITH_TAB ? '\t' : '\t ';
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
    if (this._consent.canRequestAds && !this._bannerRequested) {
      // Issued one after the other, none awaited: the client keeps their order,
      // and shows the banner once its load is done.
      void ads.load(this._bannerAd);
      void ads.show(this._bannerAd, { anchor: 'bottom', anchorOffset: 0, horizontalCenterOffset: 0 });
      this._bannerRequested = true;
    } else if (!this._consent.canRequestAds && this._bannerRequested) {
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
    this.setState(() => {
      this.number = this.numberController.text;
      this.message = this.messageController.text;
      Code = extractCode(this._selectedCompany.name);
      URL = chatLink(chatLinkHost, Code, this.number, this.message);
    });
    // Not awaited: a failing opener reaches the platform's handler for unhandled rejections.
    void this.launchURL(URL);
  }

  async launchURL(url: string): Promise<void> {
    const opener = urlOpener.get();
    if (await opener.canOpen(url)) {
      await opener.open(url, { inAppBrowserView: true, embeddedWebView: false });
    } else {
      debugLog(`Can't Launch ${this.number}`);
    }
  }

  _buildBottomTab(): ComponentChild {
    return <BottomAppBar color={TEAL} height={80} notchMargin={4} />;
  }

  _navigateToaboutUs(context: BuildContext): void {
    void PageStack.of(context).push(
      new PageRoute({
        builder: () => <AboutUs consent={this._consent} />,
        maintainState: true,
        fullscreenDialog: false,
      }),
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
                    <img class="intro" src="images/intro.webp" alt="" width={240} height={200} />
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
                  <img class="bottom-image" src="images/bottom.webp" alt="" width={200} />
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
              <FloatingActionButton icon={Icons.nearMe} label="Send" onPressed={() => this._onSendPressed()} />
            }
            bottomBar={this._buildBottomTab()}
          />
        }
      />
    );
  }
}
