import { useState } from 'react';
import { useController, useFormContext } from 'react-hook-form';
import { DEFAULT_COUNTRY, useCountryContext } from '../../../account';
import type { IconDrawing } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { MIN_AUTOCOMPLETE_QUERY_LENGTH, SEARCH_DEBOUNCE_MS } from '../../foundation/constants';
import { isPHRFeatureEnabled, usePHRConfiguration } from '../../foundation/phrConfiguration';
import type { Codification, CodifiedSearchResult, SearchAnswer } from '../../foundation/types';
import { useDebounce } from '../../foundation/useDebounce';
import { useQueryErrorToast } from '../screens/toasts';
import { ResultNotFoundCardUI, SearchEmptyStateUI } from './searchViews';
import type { SearchStepUIProps } from './SearchStepUI';
import type { FunnelDraft } from './useAddFunnel';

/** A search's typed text and the way to change it. */
export interface SearchText {
  value: string;
  onChange: (text: string) => void;
}

/** The search step's text, held by the funnel's form: coming back to the step, the patient finds it as left. */
export function useFormSearchText(): SearchText {
  const { control } = useFormContext<FunnelDraft>();
  const { field } = useController({ control, name: 'searchText', defaultValue: '' });
  return { value: field.value ?? '', onChange: field.onChange };
}

type SearchHook<Item, Result> = (input: { query: string; country: string; initialData: SearchAnswer<Item> }) => {
  data: Result[] | undefined;
  isFetching: boolean;
  isError: boolean;
};

/**
 * A funnel's terminology search: the typed text settled for 300 ms, the section's examples for the
 * country while it is short, the empty view once a long enough text has no result, the survey card
 * under real results, and the error toast of a failed search. A chosen result hands its term on.
 */
export function useFunnelSearch<Item, Result extends CodifiedSearchResult = CodifiedSearchResult>({
  useSearch,
  initialSearchData,
  placeholderKey,
  icon,
  onSelect,
  formatItemText,
  text,
}: {
  /** Where the typed text is kept: the funnel's form, or the screen of a one-step search. */
  text: SearchText;
  useSearch: SearchHook<Item, Result>;
  initialSearchData: (country: string) => SearchAnswer<Item>;
  placeholderKey: string;
  icon: IconDrawing;
  /** The chosen result's term, and the whole result for sections whose results carry more. */
  onSelect: (codification: Codification, result: Result) => void;
  formatItemText?: (result: Result) => string;
}): SearchStepUIProps<Result> {
  const { t } = useTranslation();
  const country = useCountryContext().country ?? DEFAULT_COUNTRY;
  const { value: query, onChange: setQuery } = text;
  const { debouncedValue, isDebouncing } = useDebounce(query, SEARCH_DEBOUNCE_MS);
  const [initialData] = useState(() => initialSearchData(country));
  const { data = [], isFetching, isError } = useSearch({ query: debouncedValue, country, initialData });
  const { configuration } = usePHRConfiguration();
  useQueryErrorToast(isError);
  const busy = isDebouncing || isFetching;
  const showsEmpty = !busy && query.length >= MIN_AUTOCOMPLETE_QUERY_LENGTH;
  const realResults = data.length > 0 && data.every((result) => !result.example);
  return {
    placeholder: t(placeholderKey),
    queryValue: query,
    onQueryChange: setQuery,
    isFetchingResults: busy,
    searchResults: data,
    onItemSelected: (result) => onSelect(result.codification, result),
    formatItemText,
    searchItemIconComponent: icon,
    emptyResultsComponent: showsEmpty ? <SearchEmptyStateUI /> : undefined,
    footerComponent: isPHRFeatureEnabled(configuration, 'feedback_surveys') && realResults ? <ResultNotFoundCardUI /> : undefined,
  };
}
