import { useCallback, useRef, useState } from 'react';
import { useToast, type DrawerHandle } from '../../design-system';
import { usePersonalizedServicesUpdate } from './personalizedServices';
import { PersonalizedServicesActivationUI, PersonalizedServicesDeactivateDrawerUI } from './PersonalizedServicesActivationUI';
import { writeFailureMessage } from '../../screen-loading';

export interface PersonalizedServicesActivationProps {
  onActivated: () => void;
  onDeactivated: () => void;
}

/**
 * The consent page with its logic: activating, or declining once confirmed in the sheet. A failure
 * shows the error toast and leaves the page as it was; nothing can be sent twice meanwhile.
 */
export function PersonalizedServicesActivation({ onActivated, onDeactivated }: PersonalizedServicesActivationProps) {
  const showToast = useToast();
  const { activatePersonalizedServices, deactivatePersonalizedServices } = usePersonalizedServicesUpdate();
  const [isSubmitting, setSubmitting] = useState(false);
  // Also held outside the drawing, so that two presses in one frame still start one update.
  const submitting = useRef(false);
  const sheet = useRef<DrawerHandle>(null);

  const submit = useCallback(
    async (update: () => Promise<unknown>, done: () => void) => {
      if (submitting.current) return;
      submitting.current = true;
      setSubmitting(true);
      try {
        await update();
        done();
      } catch (error) {
        showToast({ message: writeFailureMessage(error), uiStyle: 'error' });
      } finally {
        submitting.current = false;
        setSubmitting(false);
      }
    },
    [showToast],
  );

  const activate = useCallback(() => void submit(activatePersonalizedServices, onActivated), [submit, activatePersonalizedServices, onActivated]);
  const openSheet = useCallback(() => sheet.current?.expand(), []);
  const closeSheet = useCallback(() => sheet.current?.close(), []);
  const decline = useCallback(
    () =>
      void submit(deactivatePersonalizedServices, onDeactivated).finally(() => {
        sheet.current?.close();
      }),
    [submit, deactivatePersonalizedServices, onDeactivated],
  );

  return (
    <>
      <PersonalizedServicesActivationUI onPressActivate={activate} onPressDeactivate={openSheet} isSubmitting={isSubmitting} />
      <PersonalizedServicesDeactivateDrawerUI bottomSheetRef={sheet} onAccept={decline} onDismiss={closeSheet} isDisabled={isSubmitting} />
    </>
  );
}
