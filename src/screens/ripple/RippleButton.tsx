import {
  type ButtonHTMLAttributes,
  type PointerEvent as ReactPointerEvent,
  type Ref,
  useEffect,
  useRef,
} from "react";
import { rippleCircle } from "./rippleGeometry";
import "./ripple.css";

const RIPPLE_MS = 550;
/** A touch shows its ripple only once it is clearly a tap, not the start of a scroll. */
const TOUCH_DELAY_MS = 80;

/** The ripples of one button, drawn straight into its ripple layer (no re-render per press). */
class Ink {
  private pressed: HTMLSpanElement | undefined;
  private pulse: HTMLSpanElement | undefined;
  private pendingTouch: ReturnType<typeof setTimeout> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly layer: () => HTMLSpanElement | null) {}

  press(event: ReactPointerEvent<HTMLElement>): void {
    this.release();
    const at = { x: event.clientX, y: event.clientY };
    if (event.pointerType !== "touch") {
      this.pressed = this.grow(at, false);
      return;
    }
    this.pendingTouch = setTimeout(() => {
      this.pendingTouch = undefined;
      this.pressed = this.grow(at, false);
    }, TOUCH_DELAY_MS);
  }

  /** A touch lifted before its delay still shows a short ripple. */
  lift(event: ReactPointerEvent<HTMLElement>): void {
    if (this.pendingTouch !== undefined) {
      clearTimeout(this.pendingTouch);
      this.pendingTouch = undefined;
      this.pressed = this.grow({ x: event.clientX, y: event.clientY }, false);
    }
    this.release();
  }

  /** A scroll took the touch, or the pointer left: no ripple, or the one shown fades. */
  cancel(): void {
    if (this.pendingTouch !== undefined) clearTimeout(this.pendingTouch);
    this.pendingTouch = undefined;
    this.release();
  }

  focus(element: HTMLElement): void {
    if (this.pulse !== undefined || !element.matches(":focus-visible")) return;
    this.pulse = this.grow(undefined, true);
  }

  blur(): void {
    this.fade(this.pulse);
    this.pulse = undefined;
  }

  dispose(): void {
    if (this.pendingTouch !== undefined) clearTimeout(this.pendingTouch);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private release(): void {
    this.fade(this.pressed);
    this.pressed = undefined;
  }

  private grow(
    at: { readonly x: number; readonly y: number } | undefined,
    pulsate: boolean,
  ): HTMLSpanElement | undefined {
    const layer = this.layer();
    if (layer === null) return undefined;
    const box = layer.getBoundingClientRect();
    const { x, y, size } = rippleCircle(box, at);
    const ripple = layer.ownerDocument.createElement("span");
    ripple.className = pulsate ? "qz-ripple qz-ripple-pulsate" : "qz-ripple";
    ripple.style.width = `${size}px`;
    ripple.style.height = `${size}px`;
    ripple.style.left = `${x - size / 2}px`;
    ripple.style.top = `${y - size / 2}px`;
    ripple.appendChild(layer.ownerDocument.createElement("span"));
    layer.appendChild(ripple);
    return ripple;
  }

  private fade(ripple: HTMLSpanElement | undefined): void {
    if (ripple === undefined) return;
    ripple.classList.add("qz-ripple-leaving");
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      ripple.remove();
    }, RIPPLE_MS);
    this.timers.add(timer);
  }
}

export interface RippleButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly ref?: Ref<HTMLButtonElement>;
  /** Pulse while the keyboard focus is on the button. */
  readonly focusRipple?: boolean;
}

/**
 * A native button with the material ink ripple: a ripple from the pressed point and, with
 * `focusRipple`, a pulsing one while the keyboard focus is on it. The focus ring and sizes are
 * the caller's.
 */
export function RippleButton({
  focusRipple = false,
  className,
  children,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onContextMenu,
  onFocus,
  onBlur,
  type = "button",
  ...rest
}: RippleButtonProps) {
  const layer = useRef<HTMLSpanElement>(null);
  const ink = useRef<Ink | null>(null);
  ink.current ??= new Ink(() => layer.current);
  useEffect(() => () => ink.current?.dispose(), []);

  return (
    <button
      {...rest}
      type={type}
      className={className === undefined ? "qz-ripple-button" : `qz-ripple-button ${className}`}
      onPointerDown={(event) => {
        onPointerDown?.(event);
        if (event.pointerType !== "mouse" || event.button === 0) ink.current?.press(event);
      }}
      onPointerUp={(event) => {
        onPointerUp?.(event);
        ink.current?.lift(event);
      }}
      onPointerLeave={(event) => {
        onPointerLeave?.(event);
        ink.current?.cancel();
      }}
      onPointerCancel={(event) => {
        onPointerCancel?.(event);
        ink.current?.cancel();
      }}
      onContextMenu={(event) => {
        onContextMenu?.(event);
        ink.current?.cancel();
      }}
      onFocus={(event) => {
        onFocus?.(event);
        if (focusRipple) ink.current?.focus(event.currentTarget);
      }}
      onBlur={(event) => {
        onBlur?.(event);
        ink.current?.blur();
      }}
    >
      {children}
      <span ref={layer} className="qz-ripple-root" />
    </button>
  );
}
