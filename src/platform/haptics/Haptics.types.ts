export interface Haptics {
  /** A heavy impact, as when a required field is missing. */
  heavyImpact(): Promise<void>;
}
