import { Fragment, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { BodyText, Button, Divider, HeaderText, InputField, RadioButton, useFieldMessageLink } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { focusFirstInvalidField } from '../../../native-utils';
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
  const message = isError ? t('patientHealthRecord.conditions.createFunnel.statusStep.errorMessage') : undefined;
  const { messageId, inputProps } = useFieldMessageLink(message, isError ? 'error' : undefined);
  const group = useRef<View>(null);
  // A refused Add sends the keyboard to the first status, where the message is.
  useEffect(() => {
    if (isError) focusFirstInvalidField(group.current);
  }, [isError]);
  return (
    <View ref={group} style={styles.column} testID="ConditionsStatusSelector">
      <HeaderText uiStyle="titleLBold" accessibilityRole="header">
        {title}
      </HeaderText>
      <InputField message={message} state={isError ? 'error' : undefined} messageId={messageId}>
        <View style={styles.box} role="radiogroup" aria-label={title} {...inputProps}>
          {/* A handful of statuses, drawn whole: a virtualized list would only add its measuring after the first paint. */}
          {options.map((option, index) => (
            <Fragment key={option.key}>
              {index > 0 ? <Divider /> : null}
              <ConditionsStatusSelectorOptionUI option={option} isChecked={index === selectedOption} isError={isError} onPress={() => onSelect(index)} />
            </Fragment>
          ))}
        </View>
      </InputField>
      <Button label={submitText} testID={submitButtonTestID} isDisabled={isSubmitting} isLoading={isSubmitting} onPress={onSubmit} />
    </View>
  );
}
