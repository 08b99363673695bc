/*
 * Renders the rate dialog and turns a press on one of its three buttons into a `RateEvent`. The
 * event travels out through `closeDialog` as the dialog's result, which the tracker awaits and
 * records; nothing is stored here. The rate button also opens the store page.
 */
import type { ReactNode } from 'react';
import { closeDialog, DialogLayout, DialogTextButton } from '../dialog';
import { useViewContext } from '../state';
import { unawaited } from '../unawaited';
import { launchUrl } from '../url-launcher/url-launcher';
import type { RateEvent } from './rate-event';

export interface RateDialogTexts {
  readonly title: string;
  /** Shown with its line breaks. */
  readonly message: string;
  /** The message's language when it differs from the page's. */
  readonly messageLang?: string;
  readonly rateButton: string;
  readonly noButton: string;
  readonly laterButton: string;
}

function RateDialog(props: { texts: RateDialogTexts; storeUrl: string }): ReactNode {
  const context = useViewContext();
  const { texts } = props;
  const choose = (event: RateEvent): void => {
    // Closing comes first and decides the rest: when it reports false, the handler ends and no
    // store page is opened for that press.
    if (!closeDialog(context, event)) return;
    // Opened inside the tap, where the browser still allows a new window.
    if (event === 'rateButtonPressed') unawaited(launchUrl(props.storeUrl));
  };
  return (
    <DialogLayout
      describesDialog
      title={texts.title}
      actions={
        <>
          <DialogTextButton label={texts.rateButton} onPress={() => choose('rateButtonPressed')} />
          <DialogTextButton label={texts.noButton} onPress={() => choose('noButtonPressed')} />
          <DialogTextButton label={texts.laterButton} onPress={() => choose('laterButtonPressed')} />
        </>
      }
    >
      <p className="app-dialog__message" lang={texts.messageLang}>
        {texts.message}
      </p>
    </DialogLayout>
  );
}

/**
 * Returns an element instead of opening anything, so the tracker can call it inside the build
 * callback it hands to `showAppDialog`.
 */
export function buildRateDialog(texts: RateDialogTexts, storeUrl: string): ReactNode {
  return <RateDialog texts={texts} storeUrl={storeUrl} />;
}
