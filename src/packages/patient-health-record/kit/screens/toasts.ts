import { useCallback, useEffect } from 'react';
import { useToast } from '../../../design-system';
import { useTranslation } from '../../../i18n';

/** The one failure toast of the health-record screens. */
export function useErrorToast(): () => void {
  const showToast = useToast();
  const { t } = useTranslation();
  return useCallback(() => showToast({ message: t('common.error.unexpected'), uiStyle: 'error' }), [showToast, t]);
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
