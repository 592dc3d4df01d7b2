import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../platform/state';
import { SearchBarBloc } from './search_bar_bloc';

/**
 * One search bar's state holder for everything below: made on first use, closed (with its
 * focus node) when this provider unmounts.
 */
export function SearchBarBlocProvider({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider type={SearchBarBloc} create={() => new SearchBarBloc()}>
      {children}
    </BlocProvider>
  );
}

/** The nearest search bar's state holder, without subscribing to it. */
export function useSearchBarBloc(): SearchBarBloc {
  return useBloc(SearchBarBloc);
}
