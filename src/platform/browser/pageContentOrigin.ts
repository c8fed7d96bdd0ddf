import { contentOriginFor } from "../../config/contentOrigin";

declare const __QZ_CONTENT_ORIGIN__: string;

/**
 * The origin this build's pages are served from, for the app where it runs now (the build
 * setting `QZ_CONTENT_ORIGIN`, or the local rule); the app's own origin when the setting is
 * not an origin, so that pages are refused rather than run with the app's rights.
 */
export function pageContentOrigin(appAddress: string = document.baseURI): string {
  const app = new URL(appAddress);
  return contentOriginFor(appAddress, __QZ_CONTENT_ORIGIN__) ?? `${app.protocol}//${app.host}`;
}
