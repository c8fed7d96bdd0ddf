import { StrictMode } from "react";
import type { composeApp } from "./composeApp";

/** The UI tree the root shows (or hydrates): one definition for the app and the build's HTML. */
export function appTree(app: Pick<ReturnType<typeof composeApp>, "render">) {
  return <StrictMode>{app.render()}</StrictMode>;
}
