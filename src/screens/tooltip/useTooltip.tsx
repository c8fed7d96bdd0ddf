import {
  type FocusEvent,
  type ReactNode,
  type RefCallback,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { createPortal } from "react-dom";
import { BASE_FONT_FAMILY } from "../../config/drawnTheme";
import { tooltipMayOpen, watchInputModality } from "../inputModality";
import { placeTooltip } from "./tooltipPlacement";
import "./tooltip.css";

/** A hover waits this long, so a pointer passing over a row of controls flashes nothing. */
export const TOOLTIP_ENTER_MS = 100;
/** Held this long, a touch is a long press and shows the tooltip. */
export const TOOLTIP_TOUCH_MS = 700;
/** A tooltip a long press showed stays this long after the finger lifts. */
export const TOOLTIP_TOUCH_LINGER_MS = 1500;
/** Within this long of one tooltip closing, the next opens without the hover's wait. */
const NEXT_TOOLTIP_MS = 800;

let nextAtOnce = false;
let nextWindow: ReturnType<typeof setTimeout> | undefined;

function tooltipClosed(): void {
  nextAtOnce = true;
  clearTimeout(nextWindow);
  nextWindow = setTimeout(() => {
    nextAtOnce = false;
  }, NEXT_TOOLTIP_MS);
}

type Shown = "none" | "pointer" | "touch";
type TimerName = "enter" | "leave" | "touch";

/** Handlers the tooltip's control spreads (after composing them with its own). */
export interface TooltipTriggerHandlers {
  readonly onMouseOver: () => void;
  readonly onMouseLeave: () => void;
  readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
  readonly onBlur: () => void;
  readonly onTouchStart: () => void;
  readonly onTouchEnd: () => void;
  readonly onTouchCancel: () => void;
}

export interface Tooltip {
  readonly trigger: TooltipTriggerHandlers;
  /** The control the tooltip is placed at. */
  readonly anchor: RefCallback<HTMLElement>;
  /** The tooltip itself while shown (in a portal on the document's body), else null. */
  readonly popup: ReactNode;
}

/**
 * A control's tooltip, as platforms show one: on a mouse's hover, on focus reached by keys and on
 * a long press, never after a plain tap. It stays while hovered (the pointer may move onto it)
 * or focused, and Escape dismisses it.
 */
export function useTooltip(title: string): Tooltip {
  const [shown, setShown] = useState<Shown>("none");
  const shownNow = useRef<Shown>("none");
  shownNow.current = shown;
  const timers = useRef(new Map<TimerName, ReturnType<typeof setTimeout>>());
  const anchorElement = useRef<HTMLElement | null>(null);

  const stop = useCallback((name: TimerName) => {
    const timer = timers.current.get(name);
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.current.delete(name);
  }, []);
  const start = (name: TimerName, ms: number, run: () => void) => {
    stop(name);
    timers.current.set(
      name,
      setTimeout(() => {
        timers.current.delete(name);
        run();
      }, ms),
    );
  };

  const close = useCallback(() => {
    for (const name of ["enter", "leave", "touch"] as const) stop(name);
    if (shownNow.current !== "none") tooltipClosed();
    setShown("none");
  }, [stop]);
  const open = (eventType: string) => {
    if (tooltipMayOpen(eventType)) setShown(eventType === "touchstart" ? "touch" : "pointer");
  };
  const enter = (eventType: string) => {
    stop("leave");
    if (shownNow.current !== "none") return;
    start("enter", nextAtOnce ? 0 : TOOLTIP_ENTER_MS, () => open(eventType));
  };
  // Not at once: the pointer may be on its way onto the tooltip.
  const leave = () => {
    stop("enter");
    start("leave", 0, close);
  };

  useEffect(() => {
    watchInputModality(document);
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    if (shown === "none") return undefined;
    const dismiss = (event: KeyboardEvent) => {
      if (event.key === "Escape") close();
    };
    document.addEventListener("keydown", dismiss);
    return () => document.removeEventListener("keydown", dismiss);
  }, [shown, close]);

  const id = useId();
  const anchor = useCallback((element: HTMLElement | null) => {
    anchorElement.current = element;
  }, []);

  return {
    anchor,
    trigger: {
      onMouseOver: () => enter("mouseover"),
      onMouseLeave: leave,
      onFocus: (event) => {
        if (event.currentTarget.matches(":focus-visible")) enter("focus");
      },
      onBlur: leave,
      onTouchStart: () => {
        stop("leave");
        start("touch", TOOLTIP_TOUCH_MS, () => open("touchstart"));
      },
      onTouchEnd: () => {
        stop("touch");
        start("leave", TOOLTIP_TOUCH_LINGER_MS, close);
      },
      onTouchCancel: () => stop("touch"),
    },
    popup:
      shown === "none"
        ? null
        : createPortal(
            <TooltipPopup
              id={id}
              title={title}
              touch={shown === "touch"}
              anchor={anchorElement}
              onHover={() => stop("leave")}
              onLeave={leave}
            />,
            document.body,
          ),
  };
}

function TooltipPopup(props: {
  readonly id: string;
  readonly title: string;
  readonly touch: boolean;
  readonly anchor: { readonly current: HTMLElement | null };
  readonly onHover: () => void;
  readonly onLeave: () => void;
}) {
  const popper = useRef<HTMLDivElement>(null);
  const { anchor } = props;
  // Placed before it is painted, and again when the window changes size.
  useLayoutEffect(() => {
    const element = popper.current;
    if (element === null) return undefined;
    const place = () => {
      const target = anchor.current;
      if (target === null) return;
      const root = element.ownerDocument.documentElement;
      const { left, top, side } = placeTooltip(
        target.getBoundingClientRect(),
        { width: element.offsetWidth, height: element.offsetHeight },
        { width: root.clientWidth, height: root.clientHeight },
      );
      element.dataset.side = side;
      element.style.transform = `translate(${left}px, ${top}px)`;
    };
    place();
    const view = element.ownerDocument.defaultView;
    view?.addEventListener("resize", place);
    return () => view?.removeEventListener("resize", place);
  }, [anchor]);

  return (
    <div
      ref={popper}
      role="tooltip"
      id={props.id}
      data-side="bottom"
      className={props.touch ? "qz-tooltip-popper qz-tooltip-touch" : "qz-tooltip-popper"}
      onMouseEnter={props.onHover}
      onMouseLeave={props.onLeave}
    >
      <div className="qz-tooltip" style={{ fontFamily: BASE_FONT_FAMILY }}>
        {props.title}
      </div>
    </div>
  );
}
