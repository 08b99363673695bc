import type { AppDrawer as AppDrawerData } from '../../config/app-config';
import { createToken } from '../../platform/state';

/** The drawer of the nearest frame; absent when the page's navigation mode is not "drawer". */
export const FrameDrawerToken = createToken<AppDrawerData | undefined>('FrameDrawer');
