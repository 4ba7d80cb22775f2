/**
 * Work that runs once at a time: a second tap on Save while the first save is under way must not send the
 * data twice. The work may run again once it has ended, whether it succeeded or failed.
 *
 * ```ts
 * private readonly saving = new OneAtATime();
 * onSaveClick() { return this.saving.run(() => this.save()); }
 * ```
 */
export class OneAtATime {
  private running = false;

  /** Runs the work unless one is under way; gives its result, or undefined when it did not run. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
