import { useEffect } from 'react';
import { rateAppServiceInstance, showRatePromptIfDue } from '../../ads';
import { afterNextFrame } from '../../platform/frame/frame';
import { useViewContext } from '../../platform/state';

/** After every frame in which the calling view was built, asks whether the rate prompt is due. */
export function useRatePromptCheck(): void {
  const context = useViewContext();
  useEffect(() => {
    afterNextFrame(() => showRatePromptIfDue(rateAppServiceInstance(), context));
  });
}
