import { useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { safeNavigationGoBack, useDismissibleHeader, type HeaderNavigation } from '../list/headers';
import { useErrorToast, useSuccessToast } from './toasts';

/**
 * An edit screen's header and save: the cross that closes it, and a save that goes back and then
 * shows the success toast, or stays with the patient's choice and shows the error toast.
 */
export function useEditSave<Input>({
  update,
  updatedToastKey,
  staysSubmittingAfterSave = false,
}: {
  update: (input: Input) => Promise<unknown>;
  updatedToastKey: string;
  /** After a successful save the button stays busy while the screen closes. */
  staysSubmittingAfterSave?: boolean;
}) {
  const navigation = useNavigation<HeaderNavigation>();
  useDismissibleHeader({ navigation });
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const save = async (input: Input) => {
    if (isSubmitting) return;
    setIsSubmitting(true);
    try {
      await update(input);
    } catch {
      showError();
      setIsSubmitting(false);
      return;
    }
    if (!staysSubmittingAfterSave) setIsSubmitting(false);
    safeNavigationGoBack(navigation);
    showSuccess(updatedToastKey);
  };
  return { isSubmitting, save };
}
