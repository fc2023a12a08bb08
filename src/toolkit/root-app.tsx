import { Component, type ComponentChild } from 'preact';
import { PageStack } from './page-stack';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode: string;
}

/**
 * Pages are pushed as route objects; the toolkit has no named routes, initial
 * route or route generator, no page-stack observers, and no debug overlays.
 * It has one look, the light one, in dark system mode too, so there is no
 * theme to set.
 */
export interface RootSettings {
  /** The text the platform may show for the running app (the document title). */
  readonly title: string;
  /** The first one is the locale used. */
  readonly supportedLocales: readonly [Locale, ...Locale[]];
  /** A "DEBUG" ribbon in the corner. The toolkit has no other debug overlays. */
  readonly showDebugBanner: boolean;
}

interface Props {
  settings: RootSettings;
  home: ComponentChild;
}

function languageTag({ languageCode, countryCode }: Locale): string {
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

/** The root of an app: applies its settings and owns a page stack. Roots nest. */
export class RootApp extends Component<Props> {
  componentDidMount(): void {
    this.apply();
  }

  componentDidUpdate(): void {
    this.apply();
  }

  private apply(): void {
    const { title, supportedLocales } = this.props.settings;
    if (document.title !== title) document.title = title;
    document.documentElement.lang = languageTag(supportedLocales[0]);
  }

  render({ settings, home }: Props): ComponentChild {
    return (
      <div class="tk-root tk-light" lang={languageTag(settings.supportedLocales[0])}>
        <PageStack home={home} />
        {settings.showDebugBanner && (
          <div class="tk-debug-banner" aria-hidden="true">
            DEBUG
          </div>
        )}
      </div>
    );
  }
}
