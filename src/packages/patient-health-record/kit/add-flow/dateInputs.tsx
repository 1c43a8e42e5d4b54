import { useMemo, useState, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { getPlatformService } from '../../../../platform';
import { Button, InlineInput, InlinePicker, MinorText, HeaderText, Pill, type InlineInputProps, type PickerOption } from '../../../design-system';
import { formatToISOLocalDateString, useTranslation } from '../../../i18n';
import { createStyleSheet, useStyles, useTheme } from '../../../theme';

// Built once, when the module loads: the years from the current one down to 1900, and the month
// names in the language of that moment.
const FIRST_YEAR = 1900;
export const YEAR_OPTIONS: PickerOption[] = InlinePicker.buildYearPickerOptions({ startYear: FIRST_YEAR, endYear: new Date().getFullYear(), order: 'desc' });
export const MONTH_OPTIONS: PickerOption[] = InlinePicker.buildMonthPickerOptions();

export interface YearMonth {
  year: number;
  month: number | undefined;
}

const sheet = createStyleSheet((theme) => ({
  pickers: { gap: theme.spacing.m },
  addMonth: { alignSelf: 'flex-start' },
}));

/**
 * A year and month the pickers offer: a year outside them starts at the nearest one they hold, so
 * that the year shown is the year sent; a month that is none of the twelve is left out.
 */
export function yearMonthWithin({ year, month }: { year?: number; month?: number }): YearMonth {
  const latest = new Date().getFullYear();
  const shownYear = year ? Math.min(Math.max(year, FIRST_YEAR), latest) : latest;
  return { year: shownYear, month: month !== undefined && Number.isInteger(month) && month >= 1 && month <= 12 ? month : undefined };
}

/**
 * A year and an optional month. It keeps its own values from its first drawing; the month field
 * shows from the start only when a month was given, else after "Add month".
 */
export function YearMonthPicker({ year, month, onChange }: { year: number; month: number | undefined; onChange: (value: YearMonth) => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  const [kept, setKept] = useState<YearMonth>({ year, month });
  const [showsMonth, setShowsMonth] = useState(month !== undefined);
  const monthOptions = useMemo(() => [{ label: t('common.actions.select'), value: '' }, ...MONTH_OPTIONS], [t]);
  const change = (next: YearMonth) => {
    setKept(next);
    onChange(next);
  };
  return (
    <View style={styles.pickers}>
      <InlinePicker
        label={t('common.date.year')}
        testID="year-picker"
        options={YEAR_OPTIONS}
        defaultOption={YEAR_OPTIONS[0]}
        value={String(kept.year)}
        onSelect={(value) => change({ year: Number(value), month: kept.month })}
      />
      {showsMonth ? (
        <InlinePicker
          label={`${t('common.date.month')} ${t('designSystem.inlineInput.optional')}`}
          testID="month-picker"
          options={monthOptions}
          defaultOption={monthOptions[0]}
          value={kept.month === undefined ? '' : String(kept.month)}
          onSelect={(value) => change({ year: kept.year, month: value === '' ? undefined : Number(value) })}
        />
      ) : (
        <View style={styles.addMonth}>
          <Button emphasis="tertiary" leftIcon="plus" label={t('patientHealthRecord.common.addMonth')} testID="show-month-picker-button" onPress={() => setShowsMonth(true)} />
        </View>
      )}
    </View>
  );
}

/** The earliest day a date picker of the health record offers. */
export const EARLIEST_DAY = new Date(FIRST_YEAR, 0, 1);

/**
 * Whether `value` lies within the limits, compared by calendar day: what a picker's limits allow,
 * checked again before a date is saved.
 */
export function isDayWithin(value: Date, { minDate, maxDate }: { minDate?: Date; maxDate?: Date }): boolean {
  const day = formatToISOLocalDateString(value);
  // Zero-padded YYYY-MM-DD texts sort as the days they name (years from 1000 on).
  if (minDate && day < formatToISOLocalDateString(minDate)) return false;
  if (maxDate && day > formatToISOLocalDateString(maxDate)) return false;
  return true;
}

/**
 * The day itself when it lies within the limits, else the nearest limit: where a date field starts,
 * so that the first value it shows is one that can be sent.
 */
export function dayWithin(value: Date, { minDate, maxDate }: { minDate?: Date; maxDate?: Date }): Date {
  if (minDate && !isDayWithin(value, { minDate })) return new Date(minDate);
  if (maxDate && !isDayWithin(value, { maxDate })) return new Date(maxDate);
  return value;
}

/**
 * The check of a date field against its limits, told at the field: `check` answers whether the day
 * may go on and, when it may not, gives the field its message naming the limits.
 */
export function useDateLimitsCheck({ minDate, maxDate, format }: { minDate?: Date; maxDate?: Date; format: (value: Date) => string }) {
  const { t } = useTranslation();
  const [message, setMessage] = useState<string | undefined>(undefined);
  const check = (value: Date): boolean => {
    const within = isDayWithin(value, { minDate, maxDate });
    setMessage(
      within ? undefined : t('patientHealthRecord.common.dateOutOfLimits', { minDate: format(minDate ?? EARLIEST_DAY), maxDate: format(maxDate ?? new Date()) }),
    );
    return within;
  };
  return { check, message, clear: () => setMessage(undefined) };
}

/** The date formatter of the UI language. */
export function useDateFormatter(options?: Intl.DateTimeFormatOptions) {
  const { i18n: instance } = useTranslation();
  const language = instance.language;
  // The options are compared by content: callers may pass a new object on every drawing.
  const optionsKey = JSON.stringify(options ?? {});
  return useMemo(() => {
    const formatter = new Intl.DateTimeFormat(language, JSON.parse(optionsKey) as Intl.DateTimeFormatOptions);
    const format = (value: Date) => formatter.format(value);
    return { format, formatRange: (start: Date, end: Date) => `${format(start)} - ${format(end)}` };
  }, [language, optionsKey]);
}

const PILL_FORMAT: Intl.DateTimeFormatOptions = { day: '2-digit', month: 'short', year: 'numeric' };

export type InlineDateInputProps = Omit<InlineInputProps, 'children'> & {
  value: Date | undefined;
  formatDate?: (value: Date) => string;
};

/** An inline input showing its date as a pill. */
export function InlineDateInput({ value, formatDate, ...inputProps }: InlineDateInputProps) {
  const { format } = useDateFormatter(PILL_FORMAT);
  const custom = value && formatDate ? formatDate(value) : '';
  return <InlineInput {...inputProps}>{value ? <Pill label={custom || format(value)} color="neutral" size="medium" /> : null}</InlineInput>;
}

export type DatePickerProps = Omit<InlineDateInputProps, 'value' | 'onPress'> & {
  value: Date;
  onChange: (date: Date) => void;
  minDate?: Date;
  maxDate?: Date;
};

/**
 * A date field that opens the phone's date picker. The picker keeps no value of its own: the
 * caller owns the date, and a confirmation without a date changes nothing.
 */
export function DatePicker({ value, onChange, minDate, maxDate, ...inputProps }: DatePickerProps) {
  const { t, i18n: instance } = useTranslation();
  const { theme } = useTheme();
  const { format } = useDateFormatter(PILL_FORMAT);
  const open = () => {
    const formatLimit = inputProps.formatDate ?? format;
    Keyboard.dismiss();
    void getPlatformService('datePicker')
      .open({
        // A phone's picker refuses a first day outside its own limits.
        value: dayWithin(value, { minDate, maxDate }),
        minimumDate: minDate,
        maximumDate: maxDate,
        locale: instance.language,
        label: inputProps.accessibilityLabel ?? inputProps.label,
        confirmText: t('designSystem.picker.confirm'),
        outOfRangeText:
          minDate || maxDate
            ? t('patientHealthRecord.common.dateOutOfLimits', { minDate: formatLimit(minDate ?? EARLIEST_DAY), maxDate: formatLimit(maxDate ?? new Date()) })
            : undefined,
        cancelText: t('designSystem.picker.cancel'),
        confirmColor: theme.colors.components.button.primary.brand.background.default,
        cancelColor: theme.colors.components.button.tertiary.neutral.text.default,
        testID: 'date-picker',
      })
      .then((result) => {
        if (result.type === 'set' && result.date) onChange(result.date);
      });
  };
  return <InlineDateInput {...inputProps} value={value} onPress={open} />;
}

/** A step title followed by the " Optional" marker. */
export function HeaderTextWithOptional({ children }: { children?: ReactNode }) {
  const { t } = useTranslation();
  return (
    <HeaderText uiStyle="titleLBold" accessibilityRole="header">
      {children}
      <MinorText uiStyle="bodySRegular">{'\u00a0'}</MinorText>
      <MinorText uiStyle="bodySRegular" color="weak">
        {t('patientHealthRecord.common.headerTextWithOptional.optional')}
      </MinorText>
    </HeaderText>
  );
}
