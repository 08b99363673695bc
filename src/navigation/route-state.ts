import { StateHolder, createToken, type ValueEquality } from '../platform/state';
import type { NavigatorObserver, Route } from '../platform/navigator';

/** The name of the route on top, and the route of the audio activity that owns the player. */
export class RouteState implements ValueEquality {
  constructor(
    readonly routeName: string,
    /** Unset until an audio activity first starts; "stopped" after the handler stopped. */
    readonly activeAudioRoute: string | undefined,
  ) {}

  props(): readonly unknown[] {
    return [this.routeName, this.activeAudioRoute];
  }
}

/** A copy in which an unset argument keeps the old value. */
export function copyRouteState(state: RouteState, routeName?: string, activeAudioRoute?: string): RouteState {
  return new RouteState(routeName ?? state.routeName, activeAudioRoute ?? state.activeAudioRoute);
}

export const STOPPED = 'stopped';

export class RouteStateHolder extends StateHolder<RouteState> {
  constructor() {
    super(new RouteState('/', undefined));
  }

  setActiveAudioRoute(value: string | undefined): void {
    this.emit(copyRouteState(this.state, undefined, value));
  }

  /** Records the route on top; a navigation after a stop turns "stopped" into "". */
  recordRouteName(name: string | undefined): void {
    const active = this.state.activeAudioRoute === STOPPED ? '' : this.state.activeAudioRoute;
    this.emit(copyRouteState(this.state, name, active));
  }
}

export const RouteStateHolderToken = createToken<RouteStateHolder>('RouteStateHolder');

/** Keeps the route state's route name in step with the navigator. */
export class RouteNameObserver implements NavigatorObserver {
  constructor(private readonly holder: RouteStateHolder) {}

  didPush(route: Route): void {
    this.holder.recordRouteName(route.settings.name);
  }

  didPop(_route: Route, previous: Route | undefined): void {
    this.holder.recordRouteName(previous?.settings.name);
  }
}
