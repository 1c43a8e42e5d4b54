import { Fragment } from 'react';
import { FlatList, View } from 'react-native';
import { BodyText, Button, Divider, HeaderText, InputField, RadioButton } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles } from '../../../theme';
import type { StatusOption } from './conditionStatus';

export interface ConditionsStatusSelectorUIProps {
  title: string;
  options: readonly StatusOption[];
  submitText: string;
  onSubmit: () => void;
  selectedOption: number | undefined;
  onSelect: (index: number) => void;
  isError: boolean;
  submitButtonTestID: string;
  isSubmitting: boolean;
}

const sheet = createStyleSheet((theme) => ({
  column: { flex: 1, gap: theme.spacing.l, padding: theme.spacing.m, backgroundColor: theme.colors.defaultBackgroundColor },
  box: { borderWidth: 1, borderColor: theme.colors.components.card.borderColor, borderRadius: theme.spacing.s, overflow: 'hidden', width: '100%' },
  option: (checked: boolean) => ({
    paddingHorizontal: theme.spacing.m,
    backgroundColor: checked ? theme.colors.components.list.backgroundColor.pressed : theme.colors.defaultBackgroundColor,
  }),
}));

export function ConditionsStatusSelectorOptionUI({
  option,
  isChecked,
  isError,
  onPress,
}: {
  option: StatusOption;
  isChecked: boolean;
  isError: boolean;
  onPress: () => void;
}) {
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.option(isChecked)}>
      {/* The radio adds its checked state to the name it is given. */}
      <RadioButton position="right" isChecked={isChecked} isError={isError} accessibilityLabel={option.value} onPress={onPress}>
        <BodyText uiStyle="bodySRegular">{option.value}</BodyText>
      </RadioButton>
    </View>
  );
}

/** The condition statuses as one choice, with the status step's message while nothing is chosen. */
export function ConditionsStatusSelectorUI({
  title,
  options,
  submitText,
  onSubmit,
  selectedOption,
  onSelect,
  isError,
  submitButtonTestID,
  isSubmitting,
}: ConditionsStatusSelectorUIProps) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <View style={styles.column} testID="ConditionsStatusSelector">
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {title}
      </HeaderText>
      <InputField message={isError ? t('patientHealthRecord.conditions.createFunnel.statusStep.errorMessage') : undefined} state={isError ? 'error' : undefined}>
        <View style={styles.box} role="radiogroup" aria-label={title}>
          <FlatList
            scrollEnabled={false}
            data={options}
            keyExtractor={(option) => option.key}
            ItemSeparatorComponent={Divider}
            renderItem={({ item, index }) => (
              <Fragment>
                <ConditionsStatusSelectorOptionUI option={item} isChecked={index === selectedOption} isError={isError} onPress={() => onSelect(index)} />
              </Fragment>
            )}
          />
        </View>
      </InputField>
      <Button label={submitText} testID={submitButtonTestID} isDisabled={isSubmitting} isLoading={isSubmitting} onPress={onSubmit} />
    </View>
  );
}
