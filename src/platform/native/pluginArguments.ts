// Type-level only: each native adapter names the part of its Capacitor plug-in it calls with
// its own signatures, and a plug-in object passes for one whose parameters are looser than its
// own (method parameters are compared both ways). These checks compile only when every argument
// list an adapter's signature lets it pass is one the plug-in itself takes. (Adapters that take
// their part with Pick<> from the plug-in's own type need no check.)
import type { AppPlugin as CapacitorApp } from "@capacitor/app";
import type { AppLauncherPlugin as CapacitorAppLauncher } from "@capacitor/app-launcher";
import type { BrowserPlugin as CapacitorBrowser } from "@capacitor/browser";
import type { CapacitorHttp } from "@capacitor/core";
import type { DevicePlugin as CapacitorDevice } from "@capacitor/device";
import type { ScreenOrientationPlugin as CapacitorScreenOrientation } from "@capacitor/screen-orientation";
import type { AppReviewPlugin as CapacitorAppReview } from "@capawesome/capacitor-app-review";
import type { DevicePlugin } from "./device";
import type { NativeHttpPlugin } from "./http";
import type { AppLauncherPlugin, BrowserPlugin } from "./launcher";
import type { AppPlugin } from "./lifecycle";
import type { ScreenOrientationPlugin } from "./orientation";
import type { AppReviewPlugin } from "./rating";

/** Whether `Method` takes every argument list `Args` allows (compared as functions: strictly). */
type Takes<Method, Args extends unknown[]> = Method extends (...args: Args) => unknown
  ? true
  : false;

/** The methods of `Declared` whose arguments the plug-in `Real` does not take, or lacks. */
type LooserMethods<Real, Declared> = {
  [M in keyof Declared]-?: M extends keyof Real
    ? Declared[M] extends (...args: infer Args) => unknown
      ? Takes<Real[M], Args> extends true
        ? never
        : M
      : never
    : M;
}[keyof Declared];

/** Compiles only for `never`: the error names the methods that are looser than the plug-in. */
type None<Names extends never> = Names;

/** The four listener signatures the lifecycle declares, one argument list each. */
type AppListenerArgs = AppPlugin["addListener"] extends {
  (...args: infer First): unknown;
  (...args: infer Second): unknown;
  (...args: infer Third): unknown;
  (...args: infer Fourth): unknown;
}
  ? [First, Second, Third, Fourth]
  : never;

export type PluginArgumentChecks = [
  None<LooserMethods<CapacitorAppLauncher, AppLauncherPlugin>>,
  None<LooserMethods<CapacitorBrowser, BrowserPlugin>>,
  None<LooserMethods<CapacitorDevice, DevicePlugin>>,
  None<LooserMethods<typeof CapacitorHttp, NativeHttpPlugin>>,
  None<LooserMethods<CapacitorScreenOrientation, ScreenOrientationPlugin>>,
  None<LooserMethods<CapacitorAppReview, AppReviewPlugin>>,
  None<LooserMethods<CapacitorApp, Omit<AppPlugin, "addListener">>>,
  None<
    {
      [I in 0 | 1 | 2 | 3]: Takes<CapacitorApp["addListener"], AppListenerArgs[I]> extends true
        ? never
        : `addListener(${AppListenerArgs[I][0]})`;
    }[0 | 1 | 2 | 3]
  >,
];
