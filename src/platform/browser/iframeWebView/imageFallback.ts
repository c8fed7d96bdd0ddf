/**
 * Page side: an image of the app's files that failed to load is asked of the app. The page's
 * opaque-origin document loads nothing through the app's service worker, so offline its
 * images fail; the app can still read them and hands over their bytes. Costs nothing while
 * images load.
 */
import { type BridgeMessage, readImageAnswer } from "./messages";
import { replaceCandidate } from "./srcset";

export function watchFailedImages(post: (message: BridgeMessage) => void): void {
  const appHost = new URL(document.baseURI).host;
  const appScheme = new URL(document.baseURI).protocol;
  /** Images waiting for each address asked of the app. */
  const waiting = new Map<string, Set<HTMLImageElement>>();
  /** Addresses the app answered: a local address, or null when it had nothing. */
  const answered = new Map<string, string | null>();

  const swap = (image: HTMLImageElement, failed: string, local: string) => {
    const src = image.getAttribute("src");
    if (src !== null && new URL(src, document.baseURI).href === failed) image.src = local;
    const sources =
      image.parentElement instanceof HTMLPictureElement
        ? [...image.parentElement.querySelectorAll(":scope > source")]
        : [];
    for (const element of [...sources, image]) {
      const srcset = element.getAttribute("srcset");
      if (srcset !== null) {
        element.setAttribute("srcset", replaceCandidate(srcset, failed, local, document.baseURI));
      }
    }
  };

  addEventListener(
    "error",
    (event) => {
      const image = event.target;
      if (!(image instanceof HTMLImageElement)) return;
      const failed = image.currentSrc || image.src;
      let url: URL;
      try {
        url = new URL(failed);
      } catch {
        return;
      }
      if (url.protocol !== appScheme || url.host !== appHost) return;
      const local = answered.get(failed);
      if (local !== undefined) {
        if (local !== null) swap(image, failed, local);
        return;
      }
      const images = waiting.get(failed);
      if (images !== undefined) {
        images.add(image);
        return;
      }
      waiting.set(failed, new Set([image]));
      post({ kind: "image", url: failed });
    },
    // Error events do not bubble.
    true,
  );

  addEventListener("message", (event) => {
    if (event.source !== window.parent) return;
    const answer = readImageAnswer(event.data);
    if (answer === undefined) return;
    const images = waiting.get(answer.url);
    if (images === undefined) return;
    waiting.delete(answer.url);
    const local = answer.blob === null ? null : URL.createObjectURL(answer.blob);
    answered.set(answer.url, local);
    if (local !== null) for (const image of images) swap(image, answer.url, local);
  });
}
