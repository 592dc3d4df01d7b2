/*
 * Runs the search cubit against in-memory repositories and checks the sequence of states it
 * publishes as well as the results it retains. The setup gives each test a new cubit and collects
 * published states in `states`; the initial empty state is not among them. Repositories that
 * answer or fail in the same turn cover the plain sequences, while a deferred one lets a test
 * settle searches in an order of its choosing. Overlapping calls depend on `search` running
 * synchronously up to its await, so numbers are taken in call order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchQueryCubit } from './search_query_cubit';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_state';
import type { SearchRepository } from './search_repository';
import type { SearchResult } from './search_result';
import { resultFor } from './search_test_fixtures';

const R_doa = [resultFor('/doa_qunut'), resultFor('/baca_doa')];
const R_a = [resultFor('/asmaul_husna')];
const R_space = [resultFor('/asmaul_husna_2')];

/** Answers from a table, as the real repository does: within the same turn. */
function tableRepository(): SearchRepository & { queries: string[] } {
  const table: Record<string, readonly SearchResult[]> = { doa: R_doa, a: R_a, ' ': R_space };
  // Holds what actually reached the repository, which tells a query the cubit skipped from one
  // that merely found nothing.
  const queries: string[] = [];
  return {
    queries,
    async searchActivities(query) {
      queries.push(query);
      return table[query] ?? [];
    },
  };
}

/**
 * Being async, this gives a rejected promise rather than throwing at the call.
 */
const failing: SearchRepository = {
  async searchActivities() {
    throw new Error('index broken');
  },
};

/**
 * Searches stay open until the test settles them through `pending`. An entry exists as soon as
 * `cubit.search` returns its promise, because the repository is called before the first
 * suspension. Entries are keyed by query text, so a test must not have two open searches for the
 * same text.
 */
function deferredRepository() {
  const pending = new Map<
    string,
    { resolve: (r: readonly SearchResult[]) => void; reject: (e: unknown) => void }
  >();
  const repository: SearchRepository = {
    searchActivities: (query) =>
      new Promise((resolve, reject) => pending.set(query, { resolve, reject })),
  };
  return { repository, pending };
}

let cubit: SearchQueryCubit;
let states: SearchQueryState[];

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  cubit = new SearchQueryCubit();
  states = [];
  cubit.subscribe((s) => states.push(s));
});

describe('SearchQueryState equality', () => {
  it('compares Empty and Error by kind, Updated by results and loading flag', () => {
    expect(new SearchQueryEmpty().equals(new SearchQueryEmpty())).toBe(true);
    expect(new SearchError().equals(new SearchError())).toBe(true);
    expect(new SearchError().equals(new SearchQueryEmpty())).toBe(false);
    expect(new SearchQueryEmpty().equals(new SearchResultsUpdated([], false))).toBe(false);
    // Separately built lists and models must compare by value here, not by identity.
    expect(
      new SearchResultsUpdated([resultFor('/x')], true).equals(
        new SearchResultsUpdated([resultFor('/x')], true),
      ),
    ).toBe(true);
    expect(
      new SearchResultsUpdated(R_doa, true).equals(new SearchResultsUpdated(R_doa, false)),
    ).toBe(false);
    expect(
      new SearchResultsUpdated(R_doa, false).equals(new SearchResultsUpdated([R_doa[0]], false)),
    ).toBe(false);
  });
});

describe('SearchQueryCubit.search', () => {
  it('starts empty and shows the last completed results while the next query runs', async () => {
    const repository = tableRepository();
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());

    await cubit.search('doa', repository);
    await cubit.search('', repository);
    await cubit.search('a', repository);

    // The first loading state has no results to show yet. Clearing the query leaves the stored
    // results alone, so the loading state for 'a' still carries those of 'doa'.
    expect(states).toStrictEqual([
      new SearchResultsUpdated([], true),
      new SearchResultsUpdated(R_doa, false),
      new SearchQueryEmpty(),
      new SearchResultsUpdated(R_doa, true),
      new SearchResultsUpdated(R_a, false),
    ]);
    expect(cubit.results).toStrictEqual(R_a);
    // The empty query returns before the repository is asked.
    expect(repository.queries).toStrictEqual(['doa', 'a']);
  });

  it('ignores a query ending in a space, but searches a lone space', async () => {
    const repository = tableRepository();
    await cubit.search('doa', repository);
    states.length = 0;

    // 'doa ' has length 4 and ends in a space, so the call returns before it takes a number or
    // emits. A lone space has length 1, fails the length check and is searched.
    await cubit.search('doa ', repository);
    expect(states).toStrictEqual([]);
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated(R_doa, false));

    await cubit.search(' ', repository);
    expect(states).toStrictEqual([
      new SearchResultsUpdated(R_doa, true),
      new SearchResultsUpdated(R_space, false),
    ]);
    expect(repository.queries).toStrictEqual(['doa', ' ']);
  });

  // The cubit still emits here, but the new state equals the current one and so does not reach the
  // listener.
  it('publishes nothing for an empty query while already empty', async () => {
    await cubit.search('', tableRepository());
    expect(states).toStrictEqual([]);
  });

  it('turns a failing search into SearchError, keeps the results, and starts afresh', async () => {
    const repository = tableRepository();
    await cubit.search('doa', repository);
    states.length = 0;

    await cubit.search('do', failing);
    // Stored results are replaced only after an answer arrives, so a failure leaves them for the
    // next loading state.
    expect(states).toStrictEqual([new SearchResultsUpdated(R_doa, true), new SearchError()]);
    expect(cubit.results).toStrictEqual(R_doa);

    await cubit.search('a', repository);
    expect(states.slice(2)).toStrictEqual([
      new SearchResultsUpdated(R_doa, true),
      new SearchResultsUpdated(R_a, false),
    ]);
  });

  it('treats a repository that throws before answering like a failed search', async () => {
    // The throw happens during the call itself, with no promise made. It ends in the same state
    // because `search` makes the call inside its try block.
    const throwsAtOnce = {
      searchActivities: () => {
        throw new Error('no index');
      },
    } as unknown as SearchRepository;
    await cubit.search('doa', throwsAtOnce);
    expect(cubit.state).toStrictEqual(new SearchError());
  });

  it('ends empty when the query is cleared before the search finishes, keeping its answer', async () => {
    const repository = tableRepository();
    // Not awaited, so the clearing call takes number 2 while search 1 is open. When the answer
    // comes, 1 is above the last completed number 0 and the results are stored, but 1 is not the
    // newest number, so no state is published.
    const searching = cubit.search('doa', repository);
    const clearing = cubit.search('', repository);
    await Promise.all([searching, clearing]);

    expect(states).toStrictEqual([new SearchResultsUpdated([], true), new SearchQueryEmpty()]);
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
    expect(cubit.results).toStrictEqual(R_doa);

    await cubit.search('a', repository);
    expect(states.slice(2)).toStrictEqual([
      new SearchResultsUpdated(R_doa, true),
      new SearchResultsUpdated(R_a, false),
    ]);
  });

  it('lets neither an older answer nor an older failure override a newer search', async () => {
    const { repository, pending } = deferredRepository();
    void cubit.search('d', repository);
    const newer = cubit.search('doa', repository);
    // Call 2 finishes first and sets the last completed number to 2. Call 1 then fails both
    // checks, so it changes neither the results nor the state.
    pending.get('doa')!.resolve(R_doa);
    await newer;

    pending.get('d')!.resolve(R_a);
    // The older search's promise was discarded, so these turns let its continuation run; without
    // them the assertions could pass before the late answer was handled.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toStrictEqual(new SearchResultsUpdated(R_doa, false));
    expect(cubit.results).toStrictEqual(R_doa);

    void cubit.search('x', repository);
    void cubit.search('', repository);
    // 'x' is call 3 and the clearing is call 4, so the failure is swallowed without publishing an
    // error.
    pending.get('x')!.reject(new Error('late failure'));
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toStrictEqual(new SearchQueryEmpty());
  });

  it('publishes nothing once closed', async () => {
    const { repository, pending } = deferredRepository();
    const searching = cubit.search('doa', repository);
    cubit.close();
    // This call is still the newest, so `search` does reach `emit`. The closed cubit has to ignore
    // that without throwing, or the await below would reject.
    pending.get('doa')!.resolve(R_doa);
    await searching;
    expect(states).toStrictEqual([new SearchResultsUpdated([], true)]);
  });
});
