import {
  type ComponentType,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { type OnDemand, ScreenCodeError } from "./onDemand";

/** Called by a route's screen whose code arrived after the route was drawn. */
export const LateScreenContext = createContext<() => void>(() => {});

export interface OnDemandViewProps<P> {
  readonly code: OnDemand<ComponentType<P>>;
  readonly props: P;
}

/**
 * Draws a component whose code loads on first use. Once loaded it renders at once (no Suspense,
 * so no fallback and no reveal delay); before that it draws nothing, then tells its route it
 * arrived. A failed load fails the render with a `ScreenCodeError`, for the route's error
 * boundary to show and to try again.
 */
export function OnDemandView<P extends object>({ code, props }: OnDemandViewProps<P>) {
  const [View, setView] = useState(() => code.current);
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  const late = useRef(View === undefined);
  const arrived = useContext(LateScreenContext);

  useEffect(() => {
    if (View !== undefined) return undefined;
    let live = true;
    code.load().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      (error: unknown) => {
        if (live) setFailure({ error: new ScreenCodeError(error, () => code.load()) });
      },
    );
    return () => {
      live = false;
    };
  }, [View, code]);

  // After the screen's own layout effects: its heading exists now.
  useLayoutEffect(() => {
    if (View === undefined || !late.current) return;
    late.current = false;
    arrived();
  }, [View, arrived]);

  if (failure !== undefined) throw failure.error;
  return View === undefined ? null : <View {...props} />;
}
