import type { ActivityConfig } from '../config/activity-config';
import { NavigatorToken } from '../platform/navigator';
import type { ViewContext } from '../platform/state';
import { unawaited } from '../platform/unawaited';

/** Takes part in every move between activities. */
export interface NavigationInterceptor {
  /** True when the interceptor takes the move over and will call `proceed` itself, later. */
  interceptNavigation(activity: ActivityConfig, proceed: () => void): boolean;
  /** Told which activity is entered, after the move was let through and before the push. */
  notifyNavigation(activity: ActivityConfig): void;
}

/** Logs the event of a move; the composition root gives the service the app's analytics logger. */
export type NavigationEventLogger = (name: 'v3-navigation', parameters: { readonly to: string }) => Promise<unknown> | void;

export class MissingActivityError extends Error {
  constructor() {
    super('No activity to navigate to');
    this.name = 'MissingActivityError';
  }
}

/**
 * Runs every move between activities through the interceptor chain, logs "v3-navigation" and
 * pushes the activity's route.
 */
export class NavigationService {
  readonly interceptors: NavigationInterceptor[] = [];
  /** Set at start-up, before the app root runs, so every move is logged. */
  private eventLogger: NavigationEventLogger | undefined;

  setEventLogger(logger: NavigationEventLogger): void {
    this.eventLogger = logger;
  }

  async openActivity(context: ViewContext, activity: ActivityConfig | undefined): Promise<void> {
    await this.navigateToActivity(activity, context);
  }

  /** Closes the drawer (the top route), then navigates. */
  async openActivityFromDrawer(context: ViewContext, activity: ActivityConfig | undefined): Promise<void> {
    context.lookup(NavigatorToken).pop();
    await this.navigateToActivity(activity, context);
  }

  navigateToActivity(activity: ActivityConfig | undefined, context: ViewContext): Promise<void> {
    if (activity === undefined) return Promise.reject(new MissingActivityError());
    unawaited(this.runNavigationInterceptors(activity, () => this.pushActivityRoute(activity, context)));
    return Promise.resolve();
  }

  /** No activity of this app needs a runtime permission. */
  checkActivityPermissions(activity: ActivityConfig | undefined): Promise<boolean> {
    if (activity === undefined) return Promise.reject(new MissingActivityError());
    return Promise.resolve(false);
  }

  async runNavigationInterceptors(activity: ActivityConfig, continuation: () => void): Promise<void> {
    let taken = false;
    const proceed = (): void => this.proceedWithNavigation(activity, continuation);
    await this.checkActivityPermissions(activity);
    const interceptors = this.interceptors;
    const count = interceptors.length;
    for (let i = 0; i < interceptors.length; i++) {
      if (interceptors.length !== count) throw new Error('The interceptor list changed during a move');
      if (interceptors[i]!.interceptNavigation(activity, proceed)) taken = true;
    }
    if (!taken) proceed();
  }

  proceedWithNavigation(activity: ActivityConfig, continuation: () => void): void {
    unawaited(this.eventLogger?.('v3-navigation', { to: activity.kindName }));
    for (const interceptor of this.interceptors) interceptor.notifyNavigation(activity);
    continuation();
  }

  pushActivityRoute(activity: ActivityConfig, context: ViewContext): void {
    unawaited(context.lookup(NavigatorToken).pushNamed(activity.route));
  }
}

let instance: NavigationService | undefined;

export function navigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

export function resetNavigationServiceForTests(): void {
  instance = undefined;
}
