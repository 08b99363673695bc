import type { InitializationStatus } from './types';

export const TEST_CREATIVES_ADAPTER = 'TestCreativesAdapter';

/** What the stand-in's initialisation answers: its one adapter, ready at once. */
export const STAND_IN_INITIALIZATION: InitializationStatus = Object.freeze({
  adapterStatuses: Object.freeze({
    [TEST_CREATIVES_ADAPTER]: Object.freeze({
      state: 'ready',
      description: 'Serves the test ads packed with the app',
      latency: 0,
    }),
  }),
});
