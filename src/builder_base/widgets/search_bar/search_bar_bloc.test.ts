/*
 * Exercises the search bar's bloc without rendering anything. Each test gets a fresh bloc whose
 * published states and focus calls all land in one shared `log`, so a single array shows both what
 * happened and in what order. The assertions follow `add` with no await, because the bloc handles
 * an event inside that call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
} from './search_bar_bloc';

let bloc: SearchBarBloc;
let log: string[];

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  bloc = new SearchBarBloc();
  log = [];
  bloc.subscribe((s) => log.push(s instanceof SearchBarOpenState ? 'open' : 'closed'));
  vi.spyOn(bloc.focusNode, 'requestFocus').mockImplementation(() => log.push('focus'));
  vi.spyOn(bloc.focusNode, 'unfocus').mockImplementation(() => log.push('unfocus'));
});

describe('SearchBarBloc', () => {
  it('starts closed and hands its one focus node from state to state', () => {
    const node = bloc.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
    expect(bloc.state.focusNode).toBe(node);
    expect(new SearchBarOpenState(node).equals(new SearchBarOpenState(node))).toBe(true);
    expect(new SearchBarOpenState(node).equals(new SearchBarClosedState(node))).toBe(false);
  });

  it('publishes before it focuses or unfocuses, within the call to add', () => {
    bloc.add(new OpenSearchBarEvent());
    expect(log).toEqual(['open', 'focus']);
    bloc.add(new CloseSearchBarEvent());
    expect(log).toEqual(['open', 'focus', 'closed', 'unfocus']);
  });

  it('on a repeated event publishes nothing but asks for focus or its removal again', () => {
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    // The second open builds a state equal to the current one, so it is not published, yet the
    // focus call after `emit` still runs: one 'open', two 'focus'. Closing twice works the same
    // way.
    expect(log).toEqual(['open', 'focus', 'focus', 'closed', 'unfocus', 'unfocus']);
  });

  it('disposes its focus node when closed', () => {
    const dispose = vi.spyOn(bloc.focusNode, 'dispose');
    bloc.close();
    expect(dispose).toHaveBeenCalledTimes(1);
    // An event added after closing has no effect: neither a state nor a focus call reaches `log`.
    bloc.add(new OpenSearchBarEvent());
    expect(log).toEqual([]);
  });
});
