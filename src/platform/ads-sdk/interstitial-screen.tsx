import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigator';
import { INTERSTITIAL_CREATIVE } from './creatives';
import { TestAdLabel } from './test-ad-label';

/**
 * The interstitial: a full-screen dialog named "Advertisement" over the app. Its Close button,
 * Escape and the system back press close it, and every close removes its route, which the ad
 * hears as its dismissal. `onSeen` runs once the creative is on screen.
 */
export function InterstitialScreen(props: { onSeen: () => void }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const closeButton = useRef<HTMLButtonElement>(null);
  const { onSeen } = props;
  useEffect(() => onSeen(), [onSeen]);
  const close = (): void => {
    if (navigator.stack.includes(route)) navigator.removeRoute(route);
  };
  return (
    <Dialog.Root open onOpenChange={(open) => !open && close()}>
      <Dialog.Content
        className="ads-interstitial"
        onInteractOutside={(event) => event.preventDefault()}
        onOpenAutoFocus={(event) => {
          event.preventDefault();
          closeButton.current?.focus();
        }}
      >
        <div className="ads-interstitial__bar">
          <Dialog.Title className="ads-interstitial__title">Advertisement</Dialog.Title>
          <Dialog.Close asChild>
            <button ref={closeButton} type="button" className="ads-interstitial__close">
              Close
            </button>
          </Dialog.Close>
        </div>
        <div className="ads-interstitial__creative">
          <TestAdLabel />
          <img className="ads-interstitial__image" src={INTERSTITIAL_CREATIVE.imageUrl} alt="" />
          <p className="ads-interstitial__headline">{INTERSTITIAL_CREATIVE.headline}</p>
          <Dialog.Description className="ads-interstitial__body">{INTERSTITIAL_CREATIVE.body}</Dialog.Description>
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}
