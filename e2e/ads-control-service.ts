import type { BrowserContext, Route } from 'playwright-core';
import { AD_CONTROL_BASE_URL } from '../src/config/generated/app-values';

/** The ad-control service's address, as the app builds it: https on the configured host. */
export const AD_CONTROL_ORIGIN = `https://${new URL(AD_CONTROL_BASE_URL).hostname}`;

/** The app fetches across origins, so every answer carries the CORS header a real service sends. */
const CORS = { 'access-control-allow-origin': '*' };

/**
 * A stand-in of the ad-control service behind Playwright's request routing: the app keeps its
 * https address, no real host is involved. It records pings and event reports and answers each
 * ping with `answer`, which a test may change at any time.
 */
export class AdControlService {
  readonly pings: URL[] = [];
  readonly events: URL[] = [];
  answer: unknown;
  private readonly waiters: { readonly test: () => boolean; readonly resolve: () => void }[] = [];

  private constructor(answer: unknown) {
    this.answer = answer;
  }

  static async install(context: BrowserContext, answer: unknown = {}): Promise<AdControlService> {
    const service = new AdControlService(answer);
    await context.route(`${AD_CONTROL_ORIGIN}/**`, (route) => service.handle(route));
    return service;
  }

  /** Completes once `count` pings have arrived; answers the last of them. */
  async waitForPings(count: number): Promise<URL> {
    await this.until(() => this.pings.length >= count);
    return this.pings[count - 1]!;
  }

  async waitForEvents(count: number): Promise<URL> {
    await this.until(() => this.events.length >= count);
    return this.events[count - 1]!;
  }

  private until(test: () => boolean): Promise<void> {
    if (test()) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ test, resolve }));
  }

  private async handle(route: Route): Promise<void> {
    const url = new URL(route.request().url());
    if (url.pathname === '/v3/ping/') {
      this.pings.push(url);
      await route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: JSON.stringify(this.answer) });
    } else if (url.pathname === '/v3/event/') {
      this.events.push(url);
      await route.fulfill({ status: 204, headers: CORS, body: '' });
    } else {
      await route.fulfill({ status: 404, headers: CORS, body: '' });
    }
    for (const waiter of [...this.waiters]) {
      if (!waiter.test()) continue;
      this.waiters.splice(this.waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }
}
