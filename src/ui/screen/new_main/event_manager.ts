/** Runs steps strictly one after another; a step ends when the promise its action returns ends. */

export type Event = () => unknown;

export class EventManager {
  private readonly events: Event[];

  /** `isActive` is asked before each step: once it answers false the chain stops. */
  constructor(
    events: readonly Event[],
    private readonly isActive: () => boolean = () => true,
  ) {
    this.events = [...events];
  }

  /** Starts the chain without waiting for it; the returned promise ends with the chain. */
  startRun(): Promise<void> {
    return this._do();
  }

  private async _do(): Promise<void> {
    while (this.events.length > 0) {
      if (!this.isActive()) return;
      const action = this.events[0]!;
      try {
        await action();
      } catch {
        // a step that fails ends the chain
        return;
      }
      this.events.shift();
    }
  }

  get remaining(): number {
    return this.events.length;
  }
}
