/**
 * Only the answer of the latest load counts: a page that loads again (another period, another filter, a
 * new search) before an earlier answer came back must not show that earlier answer, nor its failure.
 *
 * ```ts
 * private readonly trips = new LatestLoad();
 * await this.trips.run(() => this.service.getTrips(period), (list) => (this.list = list), () => this.toastError());
 * ```
 */
export class LatestLoad {
  private generation = 0;

  /**
   * Runs the load and hands its answer to `onAnswer`, or its failure to `onFailure`, only when no other load
   * was started (and no `cancel` came) meanwhile. Without `onFailure`, the latest load's failure rejects.
   * Resolves once the load has ended, true when its answer was handed on.
   */
  async run<T>(
    load: () => Promise<T>,
    onAnswer: (answer: T) => void,
    onFailure?: (reason: unknown) => void,
  ): Promise<boolean> {
    const generation = ++this.generation;
    let answer: T;
    try {
      answer = await load();
    } catch (reason) {
      if (generation !== this.generation) return false;
      if (!onFailure) throw reason;
      onFailure(reason);
      return false;
    }
    if (generation !== this.generation) return false;
    onAnswer(answer);
    return true;
  }

  /** Drops the load under way: its answer or failure will not be handed on (the page was left, the list reset). */
  cancel(): void {
    this.generation++;
  }
}
