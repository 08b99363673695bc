import type { AppConfig } from '../config/app-config';
import type { ViewContext } from '../platform/state';

/** The rate-app prompt service. */
export class RateAppService {}

let instance: RateAppService | undefined;

export function rateAppServiceInstance(): RateAppService {
  instance ??= new RateAppService();
  return instance;
}

export function initRateAppService(_service: RateAppService, _config: AppConfig): void {}

export function showRatePromptIfDue(_service: RateAppService, _context: ViewContext): void {}
