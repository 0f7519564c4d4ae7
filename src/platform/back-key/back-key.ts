/** The system back key, where the platform has one apart from the browser's history. */
export interface BackKey {
  onBack(handler: () => void): void;
}
