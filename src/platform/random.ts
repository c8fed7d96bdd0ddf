export interface RandomPort {
  /** Uniform integer in 0 … maxExclusive − 1. */
  nextInt(maxExclusive: number): number;
}
