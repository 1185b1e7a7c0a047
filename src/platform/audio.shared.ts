/** What both audio twins implement. */
export interface Audio {
  playInSilentMode(): void;
}
