import { useCallback } from 'react';
import { useAppConfig } from '../../config/AppConfigScope';
import { SearchResultsScope } from './searchScope';

/** The screen's search callback: runs the query on the screen's own results holder. */
export function useSearchCallback(): (query: string) => void {
  const results = SearchResultsScope.use();
  const config = useAppConfig();
  return useCallback((query: string) => results.search(query, config), [results, config]);
}
