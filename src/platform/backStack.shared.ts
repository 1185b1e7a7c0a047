export interface BackStackApi {
  /**
   * Records a layer that Back closes (a tab away from the first one, an overlay). `onBack`
   * runs when Back closes it; the returned function is called when the app closes it itself.
   */
  openBackLayer(onBack: () => void): () => void;
  /** Whether the tabs themselves must be recorded (the phone's navigator does it on its own). */
  readonly recordsTabs: boolean;
}
