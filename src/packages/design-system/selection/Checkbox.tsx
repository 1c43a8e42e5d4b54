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

/** Shows a checked or unchecked state; the row around it handles the presses. */
export const Checkbox = memo(function Checkbox({ isChecked }: { isChecked: boolean }) {
  const { styles, theme } = useStyles(sheet);
  const { t } = useTranslation();
  return (
    <View
      testID="test-checkbox"
      style={styles.box(isChecked)}
      accessible
      // The row around it takes the presses and the keyboard: one stop, not a second dead one here.
      focusable={false}
      role="checkbox"
      aria-checked={isChecked}
      accessibilityState={{ checked: isChecked }}
      accessibilityLabel={t('accessibilityLabel.checkbox')}
    >
      {isChecked ? (
        <Icon name="solid/check" size="xsmall" color={theme.colors.components.checkbox.icon.checked} testID="test-icon-checkbox" />
      ) : null}
    </View>
  );
});
