import { useContext, useMemo } from 'react';
import { ConstantsAPIContext, constantsStateFrom } from './ConstantsProvider';

/** The page's sendConstants: every call replaces the whole record; it answers without a result. */
export function useConstantsReceivers() {
  const { setConstantsValues } = useContext(ConstantsAPIContext);
  return useMemo(
    () => ({
      sendConstants: (constants?: unknown) => {
        setConstantsValues(constantsStateFrom(constants));
      },
    }),
    [setConstantsValues],
  );
}
