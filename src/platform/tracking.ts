export interface TrackingPort {
  /** Integer status code of the operating system's tracking authorization. */
  requestTrackingAuthorization(): Promise<number>;
}
