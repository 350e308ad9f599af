/** What a tab page wants to hear from the root screen. */
export interface RootTabPage {
  /** The tab became visible; `isNew` on the show that built it. */
  onShown?(isNew: boolean): void;
  /** Another tab became visible while this page exists. */
  onHidden?(): void;
}
