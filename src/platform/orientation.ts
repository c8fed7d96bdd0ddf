export type DeviceOrientation = "landscapeRight" | "landscapeLeft" | "portraitUp" | "portraitDown";

export interface OrientationPort {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
