import { createToken } from '../platform/state';
import type { AppConfig } from './app-config';

/** The configuration record that the app root provides to every view. */
export const AppConfigToken = createToken<AppConfig>('AppConfig');
