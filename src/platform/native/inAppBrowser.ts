import type { InAppBrowserPlugin, WebViewOptions } from "@capacitor/inappbrowser";
import type { InAppBrowserPort } from "../inAppBrowser";
import { removerOf } from "./listenerHandle";

/** The part of the in-app browser plug-in (@capacitor/inappbrowser) the port uses. */
export type NativeInAppBrowserPlugin = Pick<
  InAppBrowserPlugin,
  "openInWebView" | "close" | "addListener"
>;

// The plug-in's enum values, spelled out so that importing this module does not register
// the plug-in (the enums live in its entry module).
const TOOLBAR_TOP = 0;
const IOS_FULL_SCREEN = 2;
const IOS_COVER_VERTICAL = 2;

/** The plug-in's defaults, with the toolbar's Close button as the way back to the app. */
export const IN_APP_WEB_VIEW_OPTIONS: WebViewOptions = {
  showToolbar: true,
  showURL: true,
  clearCache: true,
  clearSessionCache: true,
  mediaPlaybackRequiresUserAction: false,
  closeButtonText: "Close",
  toolbarPosition: TOOLBAR_TOP,
  showNavigationButtons: true,
  leftToRight: false,
  customWebViewUserAgent: null,
  android: { allowZoom: false, hardwareBack: true, pauseMedia: true, isIsolated: true },
  iOS: {
    allowOverScroll: true,
    enableViewportScale: false,
    allowInLineMediaPlayback: false,
    surpressIncrementalRendering: false,
    viewStyle: IOS_FULL_SCREEN,
    animationEffect: IOS_COVER_VERTICAL,
    allowsBackForwardNavigationGestures: true,
  },
};

/**
 * The port over the plug-in. Its events are not tied to a view, so they are heard only
 * while a view this port opened is up; opening another replaces it (as the plug-in does).
 */
export function createNativeInAppBrowser(plugin: NativeInAppBrowserPlugin): InAppBrowserPort {
  let stopListening: (() => void) | undefined;
  const release = () => {
    stopListening?.();
    stopListening = undefined;
  };
  return {
    available: true,
    async openInWebView(url, events) {
      release();
      const removers = [
        removerOf(plugin.addListener("browserPageLoaded", () => events.browserPageLoaded())),
        removerOf(
          plugin.addListener("browserClosed", () => {
            if (stopListening !== stop) return;
            release();
            events.browserClosed();
          }),
        ),
      ];
      const stop = () => {
        for (const remove of removers) remove();
      };
      stopListening = stop;
      try {
        await plugin.openInWebView({ url, options: IN_APP_WEB_VIEW_OPTIONS });
      } catch (error) {
        if (stopListening === stop) release();
        throw error;
      }
    },
    close() {
      if (stopListening === undefined) return;
      release();
      // Fails only when the view has already gone.
      plugin.close().catch(() => undefined);
    },
  };
}
