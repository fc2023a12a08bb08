export interface OpenOptions {
  /** Open in the platform's in-app browser view where it has one; then only web links are taken. */
  readonly inAppBrowserView: boolean;
  /** The app's own web view never shows the link. */
  readonly embeddedWebView: false;
}

/** Hands links to whatever on the device opens them: the messaging app or a browser. */
export interface LinkOpener {
  /** Whether something can open `link`. */
  canOpen(link: string): Promise<boolean>;
  /** Opens `link`; answers whether it was opened. */
  open(link: string, options: OpenOptions): Promise<boolean>;
}

export interface UrlOpener extends LinkOpener {
  /**
   * Whether `open` can show the app's own pages (its bundled privacy page): a browser can; the
   * shells' browser views and intents cannot reach the files inside the app.
   */
  readonly opensAppPages: boolean;
  /**
   * An opener for one link that is made only after the user's tap, to be asked for in the tap. The
   * web opens a window now, while the tap still allows one, shows `waitingLine` in it, and then
   * the link; the shells have nothing to keep.
   */
  forLaterLink(waitingLine?: string): LaterLinkOpener;
}

/** Opens the one link it was asked for; `release` gives back what was kept for it if none is opened. */
export interface LaterLinkOpener extends LinkOpener {
  release(): void;
}
