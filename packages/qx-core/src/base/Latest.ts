// "The latest answer wins": each load takes a turn, and its answer is taken only while its turn is the
// latest. A newer turn, or the end of them all (the page has gone), makes the older answers change
// nothing.
//
//   readonly #loads = new Latest();
//   async load() {
//     const isLatest = this.#loads.next();
//     const answer = await request();
//     if (isLatest()) this.value = answer;
//   }

export class Latest {
  #turn = 0;
  #ended = false;

  /** Starts a turn, superseding the one before; the check answers true while it is the latest. */
  next(): () => boolean {
    this.#turn += 1;
    this.#ended = false;
    return this.current();
  }

  /** The check of the turn under way, without starting one; false from the start once `end` has run. */
  current(): () => boolean {
    const turn = this.#turn;
    if (this.#ended) return () => false;
    return () => turn === this.#turn;
  }

  /** Ends the turn under way: no check answers true until the next turn. */
  end(): void {
    this.#turn += 1;
    this.#ended = true;
  }
}
