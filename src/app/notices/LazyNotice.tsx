import { lazy, Suspense } from "react";
import type { NoticeProps } from "./Notice";

// A notice is rare (a new version, an unknown address): its code and styles stay off the first screen.
const Notice = lazy(() => import("./Notice").then((module) => ({ default: module.Notice })));

/** The notice, drawn once its code has arrived. */
export function LazyNotice(props: NoticeProps) {
  return (
    <Suspense fallback={null}>
      <Notice {...props} />
    </Suspense>
  );
}
