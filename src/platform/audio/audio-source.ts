import { Subject, type Observable } from 'rxjs';

/**
 * One playable file: "asset:///" + a packed file's key (served at the app's base URL), or an
 * http(s) address. The tag travels with the source (the handler tags each with its media item).
 */
export class UriAudioSource {
  constructor(
    readonly uri: string,
    readonly tag?: unknown,
  ) {}
}

/** A playlist: child sources played one after the other. Children can be added and removed. */
export class ConcatenatingAudioSource {
  private readonly items: UriAudioSource[];
  private readonly changed = new Subject<void>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Fires after every change of the children. */
  get changes(): Observable<void> {
    return this.changed;
  }

  add(child: UriAudioSource): Promise<void> {
    this.items.push(child);
    this.changed.next();
    return Promise.resolve();
  }

  /** Fails with a range error when the index is outside the children. */
  removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      return Promise.reject(new RangeError(`No child source at index ${index} of ${this.items.length}`));
    }
    this.items.splice(index, 1);
    this.changed.next();
    return Promise.resolve();
  }
}

/**
 * A network file that is saved to a local cache while it plays. In a browser the HTTP cache
 * keeps the file, so it plays as a URI source.
 */
export class LockCachingAudioSource extends UriAudioSource {}
