import type { ReactNode } from 'react';
import { TEST_AD_LABEL } from './creatives';

/** The visible "Test ad" label every creative carries. */
export function TestAdLabel(): ReactNode {
  return <span className="ads-test-label">{TEST_AD_LABEL}</span>;
}
