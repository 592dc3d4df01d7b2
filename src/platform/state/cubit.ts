import { BehaviorSubject, type Observable } from 'rxjs';
import { deepEquals } from './equatable';

export type Listener<S> = (state: S) => void;

// A holder of one immutable state; an emit equal to the current state is dropped, and emits
// after close are dropped rather than thrown, so late async work can finish harmlessly.
export class Cubit<S> {
  private _state: S;
  private readonly _subject: BehaviorSubject<S>;
  private readonly _listeners = new Set<Listener<S>>();
  private _closed = false;

  constructor(initialState: S) {
    this._state = initialState;
    this._subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Current state first, then every change. */
  get stream(): Observable<S> {
    return this._subject.asObservable();
  }

  emit(state: S): void {
    if (this._closed) return;
    if (deepEquals(this._state, state)) return;
    this._state = state;
    for (const l of [...this._listeners]) l(state);
    this._subject.next(state);
  }

  /** Changes only, not the current state. */
  subscribe(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
    this._subject.complete();
  }
}

type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;
type EventCtor<E> = abstract new (...args: any[]) => E;

// Events run their handler synchronously inside `add`, so work such as a focus request stays
// inside the user's tap.
export class Bloc<E, S> extends Cubit<S> {
  private readonly _handlers: Array<[EventCtor<E>, Handler<E, S>]> = [];

  protected on<T extends E>(
    kind: abstract new (...args: any[]) => T,
    handler: Handler<T, S>,
  ): void {
    this._handlers.push([kind, handler as Handler<E, S>]);
  }

  add(event: E): void {
    if (this.isClosed) return;
    for (const [kind, handler] of this._handlers) {
      if (event instanceof kind) {
        const r = handler(event, (s) => this.emit(s));
        if (r && typeof (r as Promise<void>).catch === 'function') {
          (r as Promise<void>).catch(() => undefined);
        }
        return;
      }
    }
    throw new Error(`No handler registered for ${String((event as object)?.constructor?.name)}`);
  }
}
