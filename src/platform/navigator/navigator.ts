import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import { unawaited } from '../unawaited';
import type { HistoryEntry, HistoryMove, HistoryPort } from './run-history';

export type { HistoryEntry, HistoryMove, HistoryPort } from './run-history';

/** Settings of a route; dialogs and menus have no name. */
export interface RouteSettings {
  readonly name?: string;
}

export type RouteBuilder = () => ReactNode;

/** The routes the navigator can push by name: a map, or anything that finds a route's builder by its name. */
export type RouteTable = Pick<ReadonlyMap<string, RouteBuilder>, 'get'>;

export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
  /** Modal routes (dialogs, menus) are drawn over the page below them. */
  readonly modal: boolean;
  /**
   * A modal route that leaves the page below it live (a popup menu, which is no focus trap): the
   * page is not made inert, so its controls keep taking the focus while the route is open.
   */
  readonly keepsPageLive?: boolean;
  readonly build: RouteBuilder;
  /** Completes with the value the route was popped with. */
  readonly popped: Promise<unknown>;
}

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
}

/** A back guard answers whether a system back press may pop its route. */
export type BackGuard = () => boolean;

interface Entry {
  route: Route;
  resolve: (value: unknown) => void;
  guards: Set<BackGuard>;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`No route named ${name}`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of named pages and unnamed modal routes. The session history mirrors the stack: entry
 * n holds the names of the routes at depths 1 to n, and the URL hash names the top named route.
 * A move back of any number of entries pops the routes above the entry moved to, each unless one
 * of its back guards refuses (then the history returns to the refusing route); a move forward
 * pushes again the named routes its entry lists. History entry 0 lies below the first route, so
 * a back press on the first route can still be guarded; when nothing refuses, the app is left.
 */
export class AppNavigator {
  private readonly entries: Entry[] = [];
  private readonly stackSubject = new BehaviorSubject<readonly Route[]>([]);
  private readonly observers: NavigatorObserver[];
  private nextId = 1;
  /** True while a history move the navigator asked for has not been reported yet. */
  private awaitingMove = false;
  /** History changes held until that move has arrived, so entries stay in step. */
  private readonly heldHistory: (() => void)[] = [];
  private closedSubject = new BehaviorSubject(false);
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    observers: readonly NavigatorObserver[],
    private readonly history: HistoryPort,
    private readonly closeWindow: () => boolean = () => true,
  ) {
    this.observers = [...observers];
    this.attach();
    const builder = routes.get(initialRoute);
    if (builder === undefined) throw new UnknownRouteError(initialRoute);
    history.replace({ depth: 0, names: [] }, initialRoute);
    unawaited(this.pushEntry({ name: initialRoute }, false, builder));
  }

  /** The routes from bottom to top. */
  get stack(): readonly Route[] {
    return this.stackSubject.getValue();
  }

  get stackChanges(): Observable<readonly Route[]> {
    return this.stackSubject;
  }

  get top(): Route | undefined {
    return this.entries.at(-1)?.route;
  }

  /** True once the app was asked to close; nothing is shown any more. */
  get closed(): Observable<boolean> {
    return this.closedSubject;
  }

  get isClosed(): boolean {
    return this.closedSubject.getValue();
  }

  pushNamed(name: string): Promise<unknown> {
    const builder = this.routes.get(name);
    if (builder === undefined) return Promise.reject(new UnknownRouteError(name));
    return this.pushEntry({ name }, false, builder);
  }

  /** Pushes an unnamed modal route (a dialog or a menu). */
  pushModal<T>(build: RouteBuilder, options: { readonly keepsPageLive?: boolean } = {}): Promise<T | undefined> {
    return this.pushEntry({}, true, build, true, options.keepsPageLive === true) as Promise<T | undefined>;
  }

  /** Pops the top route; does nothing when only the first route is left. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    this.popTop(result);
    this.historyBack();
    return true;
  }

  /** Removes a route wherever it is (a dialog closed through its own context). */
  removeRoute(route: Route, result?: unknown): void {
    if (this.top === route) {
      this.pop(result);
      return;
    }
    const index = this.entries.findIndex((e) => e.route === route);
    if (index <= 0) return;
    const [entry] = this.entries.splice(index, 1);
    this.publish();
    entry!.resolve(result);
    // The history keeps one entry per route: drop one from the top.
    this.historyBack();
  }

  /** Registers a back guard on a route; returns its removal. */
  addBackGuard(route: Route, guard: BackGuard): () => void {
    const entry = this.entries.find((e) => e.route === route);
    if (entry === undefined) return () => {};
    entry.guards.add(guard);
    return () => entry.guards.delete(guard);
  }

  /** A system back press: the top route's guards may refuse; otherwise the top route is popped. */
  handleSystemBack(): 'popped' | 'refused' | 'leave' {
    const top = this.entries.at(-1);
    if (top === undefined) return 'leave';
    if (!this.guardsAllowPop(top)) return 'refused';
    if (this.entries.length <= 1) return 'leave';
    this.popTop(undefined);
    return 'popped';
  }

  /**
   * Asks the platform to close the app: where the window closes, nothing is shown any more;
   * where the browser keeps it open, every route stays as it was. Answers whether it closed.
   */
  closeApp(): boolean {
    if (!this.closeWindow()) return false;
    this.closedSubject.next(true);
    return true;
  }

  /**
   * Follows the session history again after `detach` (the navigator follows it from its
   * creation); answers the way to stop. Calling it while attached changes nothing.
   */
  attach(): () => void {
    if (this.stopListening === undefined) {
      this.stopListening = this.history.listen((move) => this.onHistoryMove(move));
      // Moves made while detached went unseen: the current entry mirrors the stack again.
      if (this.entries.length > 0 && !this.awaitingMove) this.history.replace(this.currentEntry(), this.currentHash());
    }
    return () => this.detach();
  }

  /** Stops following the session history; the stack stays as it is. */
  detach(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  dispose(): void {
    this.detach();
  }

  /** Adds an observer at `index` of the observer list (last by default); answers its removal. */
  addObserver(observer: NavigatorObserver, index = this.observers.length): () => void {
    this.observers.splice(index, 0, observer);
    return () => {
      const at = this.observers.indexOf(observer);
      if (at >= 0) this.observers.splice(at, 1);
    };
  }

  private pushEntry(settings: RouteSettings, modal: boolean, build: RouteBuilder, addHistory = true, keepsPageLive = false): Promise<unknown> {
    let resolve!: (value: unknown) => void;
    const popped = new Promise<unknown>((r) => (resolve = r));
    const route: Route = { id: this.nextId++, settings, modal, keepsPageLive, build, popped };
    const previous = this.top;
    this.entries.push({ route, resolve, guards: new Set() });
    if (addHistory) this.historyPush(this.currentEntry(), this.currentHash());
    this.publish();
    for (const observer of this.observers) observer.didPush?.(route, previous);
    return popped;
  }

  private popTop(result: unknown): void {
    const entry = this.entries.pop();
    if (entry === undefined) return;
    this.publish();
    for (const observer of this.observers) observer.didPop?.(entry.route, this.top);
    entry.resolve(result);
  }

  private historyPush(entry: HistoryEntry, hash: string): void {
    if (this.awaitingMove) this.heldHistory.push(() => this.history.push(entry, hash));
    else this.history.push(entry, hash);
  }

  private historyBack(): void {
    this.historyGo(-1);
  }

  /** Moves the history by `delta` entries and waits for that move before any other change. */
  private historyGo(delta: number): void {
    if (delta === 0) return;
    if (this.awaitingMove) {
      this.heldHistory.push(() => this.historyGo(delta));
      return;
    }
    this.awaitingMove = true;
    this.history.go(delta);
  }

  /** Runs the held history changes until one of them waits for a move again. */
  private releaseHeldHistory(): void {
    while (!this.awaitingMove && this.heldHistory.length > 0) this.heldHistory.shift()!();
  }

  private onHistoryMove(move: HistoryMove): void {
    if (this.awaitingMove) {
      this.awaitingMove = false;
      this.releaseHeldHistory();
      // The entry now current mirrors the stack again (a route below the top may have gone).
      if (!this.awaitingMove) this.history.replace(this.currentEntry(), this.currentHash());
      return;
    }
    if (move === 'unknown') {
      // An entry the app did not make (a hash typed by hand) lies above the app's: undo it.
      this.historyBack();
      return;
    }
    if (move === 'earlier') {
      // Below this run's first entry: the user went back past the app.
      this.history.leave();
      return;
    }
    if (move.depth > this.entries.length) this.moveForward(move);
    else if (move.depth < this.entries.length) this.moveBack(move.depth);
  }

  /** Pops the routes above `depth`, each unless its guards refuse; leaves the app at depth 0. */
  private moveBack(depth: number): void {
    while (this.entries.length > Math.max(depth, 1)) {
      if (!this.guardsAllowPop(this.entries.at(-1)!)) break;
      this.popTop(undefined);
    }
    if (depth === 0 && this.entries.length === 1) {
      const outcome = this.handleSystemBack();
      if (outcome === 'leave') {
        this.history.leave();
        return;
      }
    }
    // A guard refused: the history returns to the entry of the route that stayed on top.
    this.historyGo(this.entries.length - depth);
  }

  /**
   * Pushes again the named routes that the forward entry lists above the stack; where one can
   * no longer be built (a closed dialog, a stack that changed since), the history returns to
   * the last route rebuilt.
   */
  private moveForward(move: HistoryEntry): void {
    const current = this.currentEntry().names;
    const sameBelow = current.every((name, i) => move.names[i] === name);
    for (let depth = this.entries.length + 1; sameBelow && depth <= move.depth; depth++) {
      const name = move.names[depth - 1];
      const builder = name === null || name === undefined ? undefined : this.routes.get(name);
      if (name === null || name === undefined || builder === undefined) break;
      unawaited(this.pushEntry({ name }, false, builder, false));
    }
    this.historyGo(this.entries.length - move.depth);
  }

  private guardsAllowPop(entry: Entry): boolean {
    let allowed = true;
    for (const guard of [...entry.guards]) if (!guard()) allowed = false;
    return allowed;
  }

  /** The history entry that mirrors the stack as it is. */
  private currentEntry(): HistoryEntry {
    return { depth: this.entries.length, names: this.entries.map((e) => e.route.settings.name ?? null) };
  }

  private currentHash(): string {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const name = this.entries[i]!.route.settings.name;
      if (name !== undefined) return name;
    }
    return '';
  }

  private publish(): void {
    this.stackSubject.next(this.entries.map((e) => e.route));
  }
}
