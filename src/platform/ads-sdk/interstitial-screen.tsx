import { useEffect, useId, useRef, type ReactNode } from 'react';
import { useModalFocus } from '../dialog';
import { useNavigator, useRoute } from '../navigator';
import { INTERSTITIAL_CREATIVE } from './creatives';
import { TestAdLabel } from './test-ad-label';

/**
 * The interstitial: a full-screen dialog named "Advertisement" over the app, with the focus on
 * its Close button. Its Close button, Escape and the system back press close it, and every
 * close removes its route, which the ad hears as its dismissal. `onSeen` runs once the creative
 * is on screen.
 */
export function InterstitialScreen(props: { onSeen: () => void }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const surface = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const id = useId();
  const { onSeen } = props;
  useEffect(() => onSeen(), [onSeen]);
  const close = (): void => {
    if (navigator.stack.includes(route)) navigator.removeRoute(route);
  };
  const keepFocusInside = useModalFocus(surface, close, closeButton);
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- the dialog pattern: the dialog's own keys keep Tab inside it and close it on Escape
    <div
      ref={surface}
      role="dialog"
      aria-modal="true"
      aria-labelledby={`${id}-title`}
      aria-describedby={`${id}-body`}
      tabIndex={-1}
      className="ads-interstitial"
      onKeyDown={keepFocusInside}
    >
      <div className="ads-interstitial__bar">
        <h2 id={`${id}-title`} className="ads-interstitial__title">
          Advertisement
        </h2>
        <button ref={closeButton} type="button" className="ads-interstitial__close" onClick={close}>
          Close
        </button>
      </div>
      <div className="ads-interstitial__creative">
        <TestAdLabel />
        <img className="ads-interstitial__image" src={INTERSTITIAL_CREATIVE.imageUrl} alt="" />
        <p className="ads-interstitial__headline">{INTERSTITIAL_CREATIVE.headline}</p>
        <p id={`${id}-body`} className="ads-interstitial__body">
          {INTERSTITIAL_CREATIVE.body}
        </p>
      </div>
    </div>
  );
}
