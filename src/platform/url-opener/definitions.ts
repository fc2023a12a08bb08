export interface OpenOptions {
  /** Open in the platform's in-app browser view where it has one; then only web links are taken. */
  readonly inAppBrowserView: boolean;
  /** The app's own web view never shows the link. */
  readonly embeddedWebView: false;
}

/** Hands links to whatever on the device opens them: the messaging app or a browser. */
export interface UrlOpener {
  /** Whether something can open `link`. */
  canOpen(link: string): Promise<boolean>;
  /**
   * Whether `open` can show the app's own pages (its bundled privacy page): a browser can; the
   * shells' browser views and intents cannot reach the files inside the app.
   */
  readonly opensAppPages: boolean;
  /** Opens `link`; answers whether it was opened. */
  open(link: string, options: OpenOptions): Promise<boolean>;
}
