/**
 * The one guard for a tap that sends a request or opens a page: a second run of the same name
 * while the first is under way does nothing, so a double tap does it once.
 */
export class SingleFlight {
  private readonly running = new Set<string>();

  async run(name: string, fn: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await fn();
    } finally {
      this.running.delete(name);
    }
  }

  isRunning(name: string): boolean {
    return this.running.has(name);
  }
}
