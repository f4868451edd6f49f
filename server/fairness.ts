// Turns between callers, so that one client's flood cannot slow everyone else. Each signed-in
// request waits for its turn; turns go round the callers that are waiting, one request each. A
// pass of the event loop gives as many turns as fit in PASS_BUDGET_MS (judged by what the turns
// of the passes before took, at most TURNS_PER_PASS), and the next pass comes after the requests
// that arrived meanwhile (another caller's) have queued up, so they wait for about that long at
// most. The database work of a request is synchronous, so a request that has its turn finishes
// before the next pass starts.

type Release = () => void;

// One turn per pass spends most of a flood on the passes themselves; long passes let a newcomer
// wait.
export const PASS_BUDGET_MS = 2;
export const TURNS_PER_PASS = 16;

export class TurnTaker {
  private waiting = new Map<string, Release[]>();
  private ring: string[] = [];
  private scheduled = false;
  // What one turn takes, averaged over the passes of a backlog; a pass when none was going on.
  private turnMs = PASS_BUDGET_MS;
  private lastPass: { at: number; turns: number } | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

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
    const now = this.now();
    if (this.lastPass) {
      const took = (now - this.lastPass.at) / this.lastPass.turns;
      this.turnMs = 0.7 * this.turnMs + 0.3 * took;
    }
    const turns = Math.max(1, Math.min(TURNS_PER_PASS, Math.floor(PASS_BUDGET_MS / this.turnMs)));
    const released: Release[] = [];
    while (released.length < turns) {
      const caller = this.ring.shift();
      if (caller === undefined) break;
      const queue = this.waiting.get(caller)!;
      released.push(queue.shift()!);
      if (queue.length > 0) this.ring.push(caller);
      else this.waiting.delete(caller);
    }
    // Only a pass that follows straight on from this one tells what these turns took.
    this.lastPass = this.ring.length > 0 ? { at: now, turns: released.length } : null;
    if (this.ring.length > 0) this.schedule();
    for (const release of released) release();
  }
}
