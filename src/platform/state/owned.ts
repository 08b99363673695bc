import { useEffect, useInsertionEffect, useRef, useState, useSyncExternalStore } from 'react';

/** A value made on its first read, and the same value on every later read. */
class MadeOnRead<T> {
  private made: { readonly value: T } | undefined;

  constructor(private readonly make: () => T) {}

  get value(): T {
    this.made ??= { value: this.make() };
    return this.made.value;
  }
}

/**
 * A value made once for the calling view's life, at its first render: later renders, and a
 * loading boundary that hides the view and shows it again, never make it again. The view stays
 * in charge of what the value does while mounted; for objects disposed with the view, use
 * `useOwned`.
 */
export function useMadeOnce<T>(make: () => T): T {
  const [once] = useState(() => new MadeOnRead(make));
  return once.value;
}

/** One object made for an owner: made on first read, disposed at most once. */
class Owned<T> {
  private made: { readonly value: T } | undefined;
  private disposed = false;

  constructor(
    private readonly create: () => T,
    private readonly dispose: (value: T) => void,
  ) {}

  get value(): T {
    this.made ??= { value: this.create() };
    return this.made.value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  release(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.made !== undefined) this.dispose(this.made.value);
  }
}

/** The latest value of a render, for callbacks that run later; written after the render commits. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useInsertionEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * An object that the calling view owns: made when the view first renders, disposed once when
 * the view leaves. A view that a suspense boundary hides (a view below it is loading its code)
 * has its effects cleaned up, so the object is disposed, and keeps its state; when it is shown
 * again it gets a new object and renders once more with it, so exactly one live object exists
 * while the view is shown. `create` and `dispose` are read when the object is made: a
 * new callback on a later render neither disposes nor replaces the live object. `create` must
 * only construct (no subscriptions or timers): the view layer may make and drop a render.
 */
export function useOwned<T>(create: () => T, dispose: (value: T) => void): T {
  const latestRef = useLatest({ create, dispose });
  const [owned, setOwned] = useState(() => new Owned(create, dispose));
  useEffect(() => {
    if (owned.isDisposed) {
      // Shown again after a hiding boundary's cleanup disposed the object: one more render hands out a new one.
      setOwned(new Owned(latestRef.current.create, latestRef.current.dispose));
      return undefined;
    }
    return () => owned.release();
  }, [owned, latestRef]);
  return owned.value;
}

/** A slot that an effect fills and a render reads. */
class EffectSlot<T> {
  private value: T | undefined;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly read = (): T | undefined => this.value;

  fill(value: T): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * An object whose making starts work (subscriptions, loads, timers): made in an effect after
 * the view mounts, and again whenever `key` changes (by identity), and disposed by that
 * effect's cleanup. `create` and `dispose` are those of the render that made the key. It
 * is undefined until the first effect has run. A view hidden by a suspense boundary and shown
 * again leaves exactly one live object, and each object is disposed exactly once.
 */
export function useMadeInEffect<T>(key: unknown, create: () => T, dispose: (value: T) => void): T | undefined {
  const [slot] = useState(() => new EffectSlot<T>());
  const latestRef = useLatest({ create, dispose });
  useEffect(() => {
    const { create: make, dispose: release } = latestRef.current;
    const value = make();
    slot.fill(value);
    return () => release(value);
  }, [slot, latestRef, key]);
  return useSyncExternalStore(slot.subscribe, slot.read);
}
