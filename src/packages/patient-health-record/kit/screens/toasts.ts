import { useCallback, useEffect } from 'react';
import { useToast } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { writeFailureMessage } from '../../../screen-loading';

/** The one failure toast of the health-record screens; given the failure, it says the no-connection message for a write refused offline. */
export function useErrorToast(): (error?: unknown) => void {
  const showToast = useToast();
  return useCallback((error?: unknown) => showToast({ message: writeFailureMessage(error), uiStyle: 'error' }), [showToast]);
}

/** A success toast with the given text key. */
export function useSuccessToast(): (key: string) => void {
  const showToast = useToast();
  const { t } = useTranslation();
  return useCallback((key: string) => showToast({ message: t(key), uiStyle: 'success' }), [showToast, t]);
}

/** The failure toast of a query: once each time its error flag turns on, not on every drawing. */
export function useQueryErrorToast(isError: boolean): void {
  const showError = useErrorToast();
  useEffect(() => {
    if (isError) showError();
  }, [isError, showError]);
}
