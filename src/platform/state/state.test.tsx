/*
 * Checks the state layer through its index module: content equality, the emits a cubit drops, and
 * the life of a holder made by a provider. The equality cases are a table run in both directions,
 * while the provider cases render real components and count calls and renders. `Point` serves as
 * both the value under test and the state of `Counter`.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { BlocProvider, Cubit, Equatable, useBloc, useBlocSelector } from './index';

class Point extends Equatable {
  constructor(
    readonly x: unknown,
    readonly y: unknown,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
/**
 * Has the same props as `Point`, so only the prototype check can tell them apart.
 */
class OtherPoint extends Point {}
class Empty extends Equatable {
  get props() {
    return [];
  }
}

describe('Equatable', () => {
  it.each([
    ['equal members', new Point(1, 'a'), new Point(1, 'a'), true],
    ['different members', new Point(1, 'a'), new Point(2, 'a'), false],
    ['other kind, equal members', new Point(1, 'a'), new OtherPoint(1, 'a'), false],
    ['lists by content', new Point([1, [2]], 0), new Point([1, [2]], 0), true],
    ['lists of other length', new Point([1], 0), new Point([1, 2], 0), false],
    [
      'maps by content',
      new Point(new Map([['k', [1]]]), 0),
      new Point(new Map([['k', [1]]]), 0),
      true,
    ],
    ['maps differ', new Point(new Map([['k', 1]]), 0), new Point(new Map([['k', 2]]), 0), false],
    [
      'sets by content',
      new Point(new Set([new Point(1, 1)]), 0),
      new Point(new Set([new Point(1, 1)]), 0),
      true,
    ],
    ['nested equatables', new Point(new Point(1, 2), 0), new Point(new Point(1, 2), 0), true],
    ['empty props', new Empty(), new Empty(), true],
  ])('%s', (_name, a, b, expected) => {
    expect(a.equals(b)).toBe(expected);
    // The reverse call guards symmetry, which the one-sided type checks in `deepEquals` could
    // otherwise break.
    expect(b.equals(a)).toBe(expected);
  });
});

class Counter extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
}

describe('Cubit', () => {
  it('drops an equal emit and emits after close', () => {
    const c = new Counter();
    const seen: Point[] = [];
    c.subscribe((s) => seen.push(s));
    // Equal by content to the initial state though a different instance, so it never reaches
    // `seen`.
    c.emit(new Point(0, 0));
    c.emit(new Point(1, 0));
    c.close();
    c.emit(new Point(2, 0));
    expect(seen).toEqual([new Point(1, 0)]);
    // The emit of (2, 0) came after `close`, so the state stays at (1, 0).
    expect(c.state.equals(new Point(1, 0))).toBe(true);
  });

  it('re-renders a selector only when the selection changes; lazy holder made on lookup, closed on unmount', () => {
    const created = vi.fn();
    const closed = vi.fn();
    let cubit: Counter | undefined;
    let renders = 0;
    function X() {
      renders++;
      const x = useBlocSelector(Counter, (s) => s.x);
      // Takes the holder out of the render so the test can emit from outside the component.
      cubit = useBloc(Counter);
      return <span>{String(x)}</span>;
    }
    const view = render(
      <BlocProvider
        type={Counter}
        create={() => {
          created();
          const c = new Counter();
          const close = c.close.bind(c);
          // Shadows `close` on this one instance to count the call; the bound original still runs.
          c.close = () => {
            closed();
            close();
          };
          return c;
        }}
      >
        <X />
      </BlocProvider>,
    );
    // `X` looks the holder up twice per render, yet both lookups share one instance.
    expect(created).toHaveBeenCalledTimes(1);
    const before = renders;
    // Only `y` moves, from 0 to 5; the state changes but the selected `x` stays 0, so no render
    // follows.
    act(() => cubit!.emit(new Point(0, 5)));
    expect(renders).toBe(before);
    // Now `x` goes from 0 to 3, which costs exactly one render.
    act(() => cubit!.emit(new Point(3, 5)));
    expect(renders).toBe(before + 1);
    expect(view.container.textContent).toBe('3');
    view.unmount();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('does not create a lazy holder nobody looks up', () => {
    const created = vi.fn(() => new Counter());
    // `lazy` is left out and the child asks for nothing, so `create` has no reason to run.
    render(
      <BlocProvider type={Counter} create={created}>
        <span />
      </BlocProvider>,
    );
    expect(created).not.toHaveBeenCalled();
  });
});
