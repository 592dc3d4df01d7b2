import type { ReactNode } from 'react';
import { BlocProvider, useBloc } from '../../../platform/state';
import { SearchQueryCubit } from './search_query_cubit';

/** A screen's search state, made on first use and closed with the screen. */
export function SearchQueryCubitProvider({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
      {children}
    </BlocProvider>
  );
}

/** The screen's search state holder, without subscribing to it. */
export function useSearchQueryCubit(): SearchQueryCubit {
  return useBloc(SearchQueryCubit);
}
