import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { BodyText, Icon, InputText, ListItem, type IconDrawing } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useAnnounceWhenSettled } from '../../../native-utils';
import { GRID_UNIT, createStyleSheet, useStyles } from '../../../theme';
import type { Codification } from '../../foundation/types';

/** What a search row needs of a result: every section's result carries one codification. */
export interface SearchStepResult {
  codification: Codification;
}

export interface SearchStepUIProps<Result extends SearchStepResult> {
  placeholder: string;
  queryValue?: string;
  onQueryChange: (text: string) => void;
  isFetchingResults: boolean;
  searchResults: Result[];
  onItemSelected: (result: Result) => void;
  searchItemIconComponent: IconDrawing;
  emptyResultsComponent?: ReactElement;
  footerComponent?: ReactElement;
  formatItemText?: (result: Result) => string;
}

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  field: { paddingHorizontal: theme.spacing.m, paddingTop: theme.spacing.m, paddingBottom: theme.spacing.s },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.m, flexShrink: 1 },
  iconBox: {
    width: 5 * GRID_UNIT,
    height: 5 * GRID_UNIT,
    borderRadius: (5 * GRID_UNIT) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.components.searchItem.icon.backgroundColor,
  },
  text: { flexShrink: 1 },
}));

function SearchResultItem<Result extends SearchStepResult>({
  result,
  onItemSelected,
  iconComponent,
  text,
}: {
  result: Result;
  onItemSelected: (result: Result) => void;
  iconComponent: IconDrawing;
  text: string;
}) {
  const { styles, theme } = useStyles(sheet);
  return (
    <ListItem onTap={() => onItemSelected(result)} testID="search-result-item">
      <View style={styles.row}>
        <View style={styles.iconBox} aria-hidden>
          <Icon IconComponent={iconComponent} size="medium" color={theme.colors.components.searchItem.icon.color} />
        </View>
        <BodyText uiStyle="bodySRegular" style={styles.text}>
          {text}
        </BodyText>
      </View>
    </ListItem>
  );
}

/**
 * A result row. The step draws again on every keystroke and whenever the debounce or the fetch starts or
 * ends; a row whose result, text and action are unchanged is not drawn again.
 */
export const SearchResultItemUI = memo(SearchResultItem) as typeof SearchResultItem;

/** A terminology search: the field, then the results in the order given, with what to show without any. */
export function SearchStepUI<Result extends SearchStepResult>({
  placeholder,
  queryValue,
  onQueryChange,
  isFetchingResults,
  searchResults,
  onItemSelected,
  searchItemIconComponent,
  emptyResultsComponent,
  footerComponent,
  formatItemText,
}: SearchStepUIProps<Result>) {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  // One action for every row, for the whole life of the step, that always calls the latest `onItemSelected`.
  const latestOnItemSelected = useRef(onItemSelected);
  useLayoutEffect(() => {
    latestOnItemSelected.current = onItemSelected;
  });
  const select = useCallback((result: Result) => latestOnItemSelected.current(result), []);
  // The list changes out of sight of a screen reader that stays in the field: each answer is said.
  useAnnounceWhenSettled(isFetchingResults, () => t('accessibilityLabel.announcements.searchResults', { count: searchResults.length }));
  // Without a value from the caller, the field keeps its own text.
  const [ownText, setOwnText] = useState('');
  const onChange = (text: string) => {
    setOwnText(text);
    onQueryChange(text);
  };
  return (
    <View style={styles.screen}>
      <View style={styles.field}>
        <InputText
          inputMode="search"
          autoFocus
          placeholder={placeholder}
          accessibilityLabel={placeholder}
          value={queryValue ?? ownText}
          onChange={onChange}
          isLoading={isFetchingResults}
          testID="search-step-input-text"
        />
      </View>
      {/* A terminology answer is a short page of terms: drawn whole, without a virtualized list's measuring. */}
      <ScrollView keyboardShouldPersistTaps="handled" onTouchStart={() => Keyboard.dismiss()} bounces={false} showsVerticalScrollIndicator={false} testID="search-result-list">
        {searchResults.length === 0
          ? (emptyResultsComponent ?? null)
          : searchResults.map((item) => (
              <SearchResultItemUI
                key={item.codification.code}
                result={item}
                onItemSelected={select}
                iconComponent={searchItemIconComponent}
                text={formatItemText ? formatItemText(item) : item.codification.displayName}
              />
            ))}
        {footerComponent ?? null}
      </ScrollView>
    </View>
  );
}
