import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { LinkOpener, OpenOptions } from './definitions';
import { isWebLink } from './web-link';

/**
 * iOS shows web links in its in-app browser view (SFSafariViewController);
 * Android hands them to an ACTION_VIEW intent, which the messaging app
 * catches, else a browser. Neither uses the app's own web view.
 */
export function nativeUrlOpener(platform: string = Capacitor.getPlatform()): LinkOpener {
  return {
    canOpen: async (link) => {
      const { value } = await AppLauncher.canOpenUrl({ url: link });
      if (typeof value !== 'boolean') throw new Error(`No answer whether ${link} can be opened`);
      return value;
    },
    open: async (link: string, options: OpenOptions) => {
      if (options.inAppBrowserView && !isWebLink(link)) throw new Error(`Not a web link: ${link}`);
      if (platform === 'ios' && options.inAppBrowserView) {
        await Browser.open({ url: link });
        return true;
      }
      const { completed } = await AppLauncher.openUrl({ url: link });
      return completed;
    },
  };
}
