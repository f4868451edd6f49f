// Turns between callers, so that one client's flood cannot slow everyone else. Each signed-in
// request waits for its turn; turns go round the callers that are waiting, one request each, and
// each turn is a new pass of the event loop, so requests that arrived meanwhile (another
// caller's) queue up before the flooding caller's next one. The database work of a request is
// synchronous, so a request that has its turn finishes before the next turn starts.

type Release = () => void;

export class TurnTaker {
  private waiting = new Map<string, Release[]>();
  private ring: string[] = [];
  private scheduled = false;

  /** Resolves when it is `caller`'s turn. */
  turn(caller: string): Promise<void> {
    return new Promise((resolve) => {
      const queue = this.waiting.get(caller);
      if (queue) queue.push(resolve);
      else {
        this.waiting.set(caller, [resolve]);
        this.ring.push(caller);
      }
      this.schedule();
    });
  }

  private schedule() {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.next());
  }

  private next() {
    this.scheduled = false;
    const caller = this.ring.shift();
    if (caller === undefined) return;
    const queue = this.waiting.get(caller)!;
    const release = queue.shift()!;
    if (queue.length > 0) this.ring.push(caller);
    else this.waiting.delete(caller);
    if (this.ring.length > 0) this.schedule();
    release();
  }
}
