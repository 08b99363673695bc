/*
 * Holds the wording of the consent question and builds the dialog that asks it. Both buttons close
 * the route with a boolean, and nothing is stored here: remembering the answer is left to the
 * caller.
 */
import type { ReactNode } from 'react';
import { closeDialog, DialogLayout, DialogTextButton } from '../dialog';
import { useViewContext } from '../state';

/**
 * The tests find the dialog and its buttons by these same texts.
 */
export const CONSENT_TEXTS = Object.freeze({
  title: 'Ads and your data',
  message:
    'This app is free because it shows ads. May our ad partners use data from this device to choose the ads you see? If you do not consent, you still see ads, chosen without your data.',
  consent: 'Consent',
  doNotConsent: 'Do not consent',
});

/** The consent form: its route is popped with true (consent) or false (do not consent). */
function ConsentDialog(): ReactNode {
  // Read during render because hooks may not be called inside the press handlers that use it.
  const context = useViewContext();
  return (
    <DialogLayout
      describesDialog
      title={CONSENT_TEXTS.title}
      actions={
        <>
          <DialogTextButton label={CONSENT_TEXTS.doNotConsent} onPress={() => closeDialog(context, false)} />
          <DialogTextButton label={CONSENT_TEXTS.consent} onPress={() => closeDialog(context, true)} />
        </>
      }
    >
      <p className="app-dialog__message">{CONSENT_TEXTS.message}</p>
    </DialogLayout>
  );
}

export function buildConsentDialog(): ReactNode {
  return <ConsentDialog />;
}
