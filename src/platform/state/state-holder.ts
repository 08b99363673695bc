import { BehaviorSubject, type Observable, type Subscription, skip } from 'rxjs';
import { deepEqual } from './equality';

/**
 * Base of every event-driven state holder: publishes immutable states, drops a state equal to
 * the current one (except the very first publication), publishes nothing once closed, and owns
 * its stream subscriptions, one per named slot.
 */
export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private published = false;
  private closedFlag = false;
  private readonly slots = new Map<string, Subscription>();

  protected constructor(initial: S) {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** New states only: the current state is not replayed to a new listener. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.published && deepEqual(this.subject.getValue(), next)) return;
    this.published = true;
    this.subject.next(next);
  }

  /** Stores a subscription in a slot, cancelling the one the slot held. */
  protected keep(slot: string, subscription: Subscription | undefined): void {
    this.slots.get(slot)?.unsubscribe();
    if (subscription === undefined) this.slots.delete(slot);
    else this.slots.set(slot, subscription);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    for (const subscription of this.slots.values()) subscription.unsubscribe();
    this.slots.clear();
    this.subject.complete();
  }
}
