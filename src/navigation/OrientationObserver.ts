import type { DeviceOrientation, OrientationPort } from "../platform/orientation";
import type { MediaState } from "./MediaState";
import type { NavigationObserver } from "./types";

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  "landscapeRight",
  "landscapeLeft",
  "portraitUp",
  "portraitDown",
];

export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];

const PORTRAIT_WORDS = ["audio", "podcast", "radio"] as const;

/** Listening screens stay upright; every other screen may turn. Case-sensitive. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return PORTRAIT_WORDS.some((word) => routeName.includes(word))
    ? PORTRAIT_ORIENTATIONS
    : ALL_ORIENTATIONS;
}

/** Sets the allowed orientations for the route on top and refreshes the media status. */
export class OrientationObserver implements NavigationObserver {
  constructor(
    private readonly orientation: OrientationPort,
    private readonly media: MediaState,
  ) {}

  didPush(route: string | undefined): void {
    this.apply(route);
  }

  didPop(_route: string | undefined, routeNowOnTop: string | undefined): void {
    this.apply(routeNowOnTop);
  }

  private apply(routeName: string | undefined): void {
    if (routeName !== undefined) {
      void this.orientation.setPreferredOrientations(orientationsFor(routeName));
    }
    const current = this.media.value;
    this.media.set(current === "stopped" ? "" : current);
  }
}
