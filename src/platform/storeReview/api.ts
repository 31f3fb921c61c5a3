/** The system's own in-app review dialog. */
export interface StoreReview {
  /** Whether the system review dialog can be asked for here (iOS). */
  isAvailable(): boolean;
  requestReview(): Promise<void>;
}
