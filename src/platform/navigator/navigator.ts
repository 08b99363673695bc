import { BehaviorSubject, type Observable } from 'rxjs';
import type { ReactNode } from 'react';
import { unawaited } from '../unawaited';

/** Settings of a route; dialogs and menus have no name. */
export interface RouteSettings {
  readonly name?: string;
}

export type RouteBuilder = () => ReactNode;

export interface Route {
  readonly id: number;
  readonly settings: RouteSettings;
  /** Modal routes (dialogs, menus) are drawn over the page below them. */
  readonly modal: boolean;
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

/** The browser's session history as the navigator uses it. */
export interface HistoryPort {
  /** Entry `depth` on top of the current one. */
  push(depth: number, hash: string): void;
  replace(depth: number, hash: string): void;
  /** Goes back one entry; the resulting pop is reported to the listener. */
  back(): void;
  /** Reports the depth of the entry the user moved to (back or forward). */
  listen(onMove: (depth: number) => void): () => void;
}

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
 * A stack of named pages and unnamed modal routes. The session history mirrors the stack: a
 * browser back press pops the top route unless one of its back guards refuses, and the URL hash
 * names the top named route. History entry 0 lies below the first route, so a back press on the
 * first route can still be guarded; when nothing refuses, the app is left.
 */
export class AppNavigator {
  private readonly entries: Entry[] = [];
  private readonly stackSubject = new BehaviorSubject<readonly Route[]>([]);
  private readonly observers: NavigatorObserver[];
  private nextId = 1;
  /** True while a back move the navigator asked for has not been reported yet. */
  private awaitingBack = false;
  /** History changes held until that back move has arrived, so entries stay in step. */
  private readonly heldHistory: (() => void)[] = [];
  private closedSubject = new BehaviorSubject(false);
  private stopListening: (() => void) | undefined;

  constructor(
    private readonly routes: ReadonlyMap<string, RouteBuilder>,
    initialRoute: string,
    observers: readonly NavigatorObserver[],
    private readonly history: HistoryPort,
    private readonly closeWindow: () => void = () => {},
  ) {
    this.observers = [...observers];
    this.attach();
    const builder = routes.get(initialRoute);
    if (builder === undefined) throw new UnknownRouteError(initialRoute);
    history.replace(0, initialRoute);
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
  pushModal<T>(build: RouteBuilder): Promise<T | undefined> {
    return this.pushEntry({}, true, build) as Promise<T | undefined>;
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
    let allowed = true;
    for (const guard of [...top.guards]) if (!guard()) allowed = false;
    if (!allowed) return 'refused';
    if (this.entries.length <= 1) return 'leave';
    this.popTop(undefined);
    return 'popped';
  }

  /** Asks the platform to close the app: the window closes where the browser allows it. */
  closeApp(): void {
    this.closedSubject.next(true);
    this.closeWindow();
  }

  /**
   * Follows the session history again after `detach` (the navigator follows it from its
   * creation); answers the way to stop. Calling it while attached changes nothing.
   */
  attach(): () => void {
    this.stopListening ??= this.history.listen((depth) => this.onHistoryMove(depth));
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

  private pushEntry(settings: RouteSettings, modal: boolean, build: RouteBuilder): Promise<unknown> {
    let resolve!: (value: unknown) => void;
    const popped = new Promise<unknown>((r) => (resolve = r));
    const route: Route = { id: this.nextId++, settings, modal, build, popped };
    const previous = this.top;
    this.entries.push({ route, resolve, guards: new Set() });
    this.historyPush(this.entries.length, this.currentHash());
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

  private historyPush(depth: number, hash: string): void {
    if (this.awaitingBack) this.heldHistory.push(() => this.history.push(depth, hash));
    else this.history.push(depth, hash);
  }

  private historyBack(): void {
    if (this.awaitingBack) {
      this.heldHistory.push(() => this.historyBack());
      return;
    }
    this.awaitingBack = true;
    this.history.back();
  }

  /** Runs the held history changes until one of them waits for a back move again. */
  private releaseHeldHistory(): void {
    while (!this.awaitingBack && this.heldHistory.length > 0) this.heldHistory.shift()!();
  }

  private onHistoryMove(depth: number): void {
    if (this.awaitingBack) {
      this.awaitingBack = false;
      this.releaseHeldHistory();
      return;
    }
    const current = this.entries.length;
    if (depth >= current) {
      // Forward moves are not part of the app's navigation: undo them.
      this.historyBack();
      return;
    }
    const outcome = this.handleSystemBack();
    if (outcome === 'refused') this.history.push(this.entries.length, this.currentHash());
    else if (outcome === 'leave') this.history.back();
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
