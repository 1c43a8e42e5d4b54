import { View, type ViewProps } from 'react-native';
import { getPlatformService } from '../../../platform';

export interface A11YFocusOptions {
  focused?: boolean;
}

/**
 * A function that moves the screen reader's focus to the view it is given: call it with a view, or
 * attach it as a view's reference callback. Without options it focuses; options without `focused`
 * do not.
 */
export function useSetA11YFocus(options: A11YFocusOptions = { focused: true }): (view: unknown) => void {
  const focused = options.focused === true;
  return (view: unknown) => {
    if (!focused || view === null || view === undefined) return;
    getPlatformService('accessibility').setAccessibilityFocus(view);
  };
}

export interface A11YAutoFocusViewProps extends ViewProps {
  focused?: boolean;
}

/** A plain view that takes the screen reader's focus when it is mounted and after each redraw. */
export function A11YAutoFocusView({ focused = true, ...viewProps }: A11YAutoFocusViewProps) {
  const setFocus = useSetA11YFocus({ focused });
  return <View {...viewProps} ref={setFocus} />;
}
