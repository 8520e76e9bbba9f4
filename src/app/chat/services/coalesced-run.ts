/**
 * Runs a task one at a time: a request while a run is under way asks for one more run after it,
 * however many requests arrive meanwhile. Failures are written to the console.
 */
export class CoalescedRun {
  private running = false;
  private again = false;

  constructor(private readonly task: () => Promise<unknown>) {}

  request(): void {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.loop();
  }

  private async loop(): Promise<void> {
    do {
      this.again = false;
      try {
        await this.task();
      } catch (error) {
        console.error(error);
      }
    } while (this.again);
    this.running = false;
  }
}
