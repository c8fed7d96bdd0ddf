import type { ReactNode } from "react";
import type { ScreenRecord } from "../config/types";

export interface ScreenFrameProps {
  readonly screen: ScreenRecord;
  readonly children: ReactNode;
}

/** Placeholder until the real frame lands: title and body. */
export function ScreenFrame({ screen, children }: ScreenFrameProps) {
  return (
    <div>
      <h1>{screen.title}</h1>
      {children}
    </div>
  );
}
