import {
  type ComponentType,
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { CODE_STALLED_MS, type OnDemand, ScreenCodeError } from "./onDemand";

/** What a route's screen whose code comes after the route was drawn tells its route. */
export interface LateScreen {
  /** Drawn with nothing yet: the code is on its way. */
  readonly waiting: () => void;
  /** Drawn for real now (or its failure is): the code came, or could not. */
  readonly arrived: () => void;
}

export const LateScreenContext = createContext<LateScreen>({
  waiting: () => {},
  arrived: () => {},
});

export interface OnDemandViewProps<P> {
  readonly code: OnDemand<ComponentType<P>>;
  readonly props: P;
}

/**
 * Draws a component whose code loads on first use. Once loaded it renders at once (no Suspense,
 * so no fallback and no reveal delay); before that it draws nothing and tells its route it is
 * waiting, then that it arrived. A failed load, or one still going after `CODE_STALLED_MS`,
 * fails the render with a `ScreenCodeError`, for the route's error boundary to show and to try
 * again.
 */
export function OnDemandView<P extends object>({ code, props }: OnDemandViewProps<P>) {
  const [View, setView] = useState(() => code.current);
  const [failure, setFailure] = useState<{ readonly error: unknown } | undefined>(undefined);
  const late = useRef(View === undefined);
  const route = useContext(LateScreenContext);

  useEffect(() => {
    if (View !== undefined) return undefined;
    let live = true;
    const fail = (error: unknown) => {
      if (live) setFailure({ error: new ScreenCodeError(error, () => code.load()) });
    };
    // A load that neither arrives nor fails would hold the reader on nothing for good: the
    // failure, with Back, shows instead, and the screen still appears if the code comes.
    const stalled = setTimeout(
      () => fail(new Error(`Still loading after ${CODE_STALLED_MS / 1000} s`)),
      CODE_STALLED_MS,
    );
    code.load().then(
      (loaded) => {
        clearTimeout(stalled);
        if (live) setView(() => loaded);
      },
      (error: unknown) => {
        clearTimeout(stalled);
        fail(error);
      },
    );
    return () => {
      live = false;
      clearTimeout(stalled);
    };
  }, [View, code]);

  // After the screen's own layout effects: its heading exists now. A failure tells the route
  // from the failure screen its boundary draws instead.
  useLayoutEffect(() => {
    if (!late.current) return;
    if (View === undefined) {
      route.waiting();
      return;
    }
    late.current = false;
    route.arrived();
  }, [View, route]);

  if (failure !== undefined) throw failure.error;
  return View === undefined ? null : <View {...props} />;
}
