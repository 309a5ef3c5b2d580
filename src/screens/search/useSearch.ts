import debounce from 'es-toolkit/compat/debounce';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { prepareSearch } from '../../catalogue/search';
import type { Station } from '../../catalogue/station';
import { emptySearch, searchFor, type SearchState } from './searchState';

/** The field's text must rest this long before it is searched for. */
export const SEARCH_DELAY_MS = 500;

export interface Search extends SearchState {
  /** The text in the field now; it runs ahead of `query` while a search waits. */
  text: string;
  onChangeText(text: string): void;
  clearHandle(): void;
}

/**
 * The search field and its results over `catalogue`. Each change of the text restarts the
 * wait; the search then runs once, on the catalogue as it is at that moment.
 */
export function useSearch(catalogue: readonly Station[]): Search {
  const [text, setText] = useState('');
  const [search, setSearch] = useState<SearchState>(emptySearch);

  const catalogueRef = useRef(catalogue);
  useEffect(() => {
    catalogueRef.current = catalogue;
    // Lower-casing and folding a large catalogue takes many times longer than searching it, so
    // it is done as soon as the catalogue is here rather than on the first keystroke that follows.
    prepareSearch(catalogue);
  }, [catalogue]);

  // The catalogue is read when the search runs, not when the key was pressed: a download that
  // lands during the wait is searched.
  const handleSearch = useMemo(
    () =>
      debounce(
        (typed: string, currentCatalogue: () => readonly Station[]) =>
          setSearch(searchFor(currentCatalogue(), typed)),
        SEARCH_DELAY_MS,
        { leading: false, trailing: true },
      ),
    [],
  );
  // A search still waiting when the screen goes must not set the state of a screen that is gone.
  useEffect(() => () => handleSearch.cancel(), [handleSearch]);

  const onChangeText = useCallback(
    (typed: string) => {
      setText(typed);
      handleSearch(typed, () => catalogueRef.current);
    },
    [handleSearch],
  );

  // A search still waiting would otherwise land after the clear, showing the results of the
  // text just erased under an empty field.
  const clearHandle = useCallback(() => {
    handleSearch.cancel();
    setText('');
    setSearch(emptySearch);
  }, [handleSearch]);

  return { ...search, text, onChangeText, clearHandle };
}
