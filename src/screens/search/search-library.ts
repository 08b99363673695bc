import { moduleLoader } from '../../platform/module-loader';

/**
 * Loads the search library once; the search bar starts it when it opens. A failed load is not
 * kept, so the next search loads it again.
 */
export const loadSearchLibrary: () => Promise<typeof import('./keyword-match-worker')> = moduleLoader(
  () => import('./keyword-match-worker'),
);
