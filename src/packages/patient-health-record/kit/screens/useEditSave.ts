import { useState } from 'react';
import { useNavigation, useRoute } from '@react-navigation/native';
import { useDismissibleHeader, type HeaderNavigation } from '../list/headers';
import { closeRouteIfOnStack, type RouteNavigation } from './routeOnStack';
import { useErrorToast, useSuccessToast } from './toasts';

/**
 * An edit screen's header and save: the cross that closes it, and a save that goes back and then
 * shows the success toast (or the toast first, for a section whose screens say so), or stays with
 * the patient's choice and shows the error toast. A screen the patient left while the save ran is
 * not closed again: the toast alone says it is saved.
 */
export function useEditSave<Input>({
  update,
  updatedToastKey,
  staysSubmittingAfterSave = false,
  toastBeforeBack = false,
}: {
  update: (input: Input) => Promise<unknown>;
  updatedToastKey: string;
  /** After a successful save the button stays busy while the screen closes. */
  staysSubmittingAfterSave?: boolean;
  /** The success toast shows before the screen closes. */
  toastBeforeBack?: boolean;
}) {
  const navigation = useNavigation<HeaderNavigation & RouteNavigation>();
  const { key } = useRoute();
  useDismissibleHeader({ navigation });
  const showError = useErrorToast();
  const showSuccess = useSuccessToast();
  const [isSubmitting, setIsSubmitting] = useState(false);
  const save = async (input: Input) => {
    if (isSubmitting) return;
    setIsSubmitting(true);
    try {
      await update(input);
    } catch (error) {
      showError(error);
      setIsSubmitting(false);
      return;
    }
    if (!staysSubmittingAfterSave) setIsSubmitting(false);
    if (toastBeforeBack) showSuccess(updatedToastKey);
    closeRouteIfOnStack(navigation, key);
    if (!toastBeforeBack) showSuccess(updatedToastKey);
  };
  return { isSubmitting, save };
}
