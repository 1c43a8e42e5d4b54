import { memo } from 'react';
import { View } from 'react-native';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { Icon } from '../icon/Icon';

const sheet = createStyleSheet((theme) => ({
  box: (isChecked: boolean) => {
    const { background, border } = theme.colors.components.checkbox;
    return {
      width: 18,
      height: 18,
      borderRadius: 5,
      borderWidth: 1.2,
      borderColor: isChecked ? border.checked : border.unchecked,
      backgroundColor: isChecked ? background.checked : background.unchecked,
      alignItems: 'center',
      justifyContent: 'center',
    };
  },
}));

export interface CheckboxProps {
  isChecked: boolean;
  /**
   * Set by a row that is itself the checkbox (role, state, label): the box is then only drawn, so
   * the keyboard and the screen reader meet one control, not a second, dead one inside it.
   */
  isDrawnOnly?: boolean;
}

/** Shows a checked or unchecked state; the row around it handles the presses. */
export const Checkbox = memo(function Checkbox({ isChecked, isDrawnOnly = false }: CheckboxProps) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  const exposure = isDrawnOnly
    ? ({ 'aria-hidden': true, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const)
    : {
        accessible: true,
        // The row around it takes the presses and the keyboard: it is no Tab stop of its own.
        focusable: false,
        role: 'checkbox' as const,
        'aria-checked': isChecked,
        accessibilityState: { checked: isChecked },
        accessibilityLabel: t('accessibilityLabel.checkbox'),
      };
  return (
    <View testID="test-checkbox" style={styles.box(isChecked)} {...exposure}>
      {isChecked ? (
        <Icon name="solid/check" size="xsmall" color={theme.colors.components.checkbox.icon.checked} testID="test-icon-checkbox" />
      ) : null}
    </View>
  );
});
