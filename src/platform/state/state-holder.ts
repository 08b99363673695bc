import { Subject, type Observable, type Subscription } from 'rxjs';
import { deepEqual } from './equality';

/**
 * Base of every event-driven state holder: publishes immutable states, drops a state equal to
 * the current one (except the very first publication), publishes nothing once closed, and owns
 * its stream subscriptions, one per named slot.
 *
 * Delivery is ordered: a state emitted while another is being delivered (a listener that emits
 * on the same holder) becomes the current state at once, but reaches the listeners only after
 * the state being delivered has reached all of them. Every listener therefore sees the states in
 * the order they were emitted and ends on the current state.
 */
export abstract class StateHolder<S> {
  private current: S;
  private readonly subject = new Subject<S>();
  private published = false;
  private closedFlag = false;
  private delivering = false;
  private readonly queued: S[] = [];
  private readonly slots = new Map<string, Subscription>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** New states only: the current state is not replayed to a new listener. */
  get stream(): Observable<S> {
    return this.subject.asObservable();
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.published && deepEqual(this.current, next)) return;
    this.published = true;
    this.current = next;
    this.queued.push(next);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.queued.length > 0) this.subject.next(this.queued.shift() as S);
    } finally {
      this.delivering = false;
      this.queued.length = 0;
      if (this.closedFlag) this.subject.complete();
    }
  }

  /** Stores a subscription in a slot, cancelling the one the slot held. */
  protected keep(slot: string, subscription: Subscription | undefined): void {
    this.slots.get(slot)?.unsubscribe();
    if (subscription === undefined) this.slots.delete(slot);
    else this.slots.set(slot, subscription);
  }

  /** Accepts no further state; states emitted before are still delivered, then the stream ends. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const subscription of this.slots.values()) subscription.unsubscribe();
    this.slots.clear();
    if (!this.delivering) this.subject.complete();
  }
}
