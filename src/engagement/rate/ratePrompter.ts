/** Asked by every screen frame after it is drawn. */
export interface RatePrompter {
  maybeShow(): void;
}
