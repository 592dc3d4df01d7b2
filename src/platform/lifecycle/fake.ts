/*
 * Holds subscribers in a set and calls them when a test emits a state, with no document event
 * involved.
 */
import type { Lifecycle, LifecycleObserver, LifecycleState } from './index';

/** Lifecycle changes on demand: `emit('paused')`. */
export class FakeLifecycle implements Lifecycle {
  private readonly observers = new Set<{ observer: LifecycleObserver }>();

  get observerCount(): number {
    return this.observers.size;
  }

  addObserver(observer: LifecycleObserver): () => void {
    // A fresh wrapper per call lets one function subscribe twice and unsubscribe separately.
    const entry = { observer };
    this.observers.add(entry);
    return () => void this.observers.delete(entry);
  }

  emit(state: LifecycleState): void {
    for (const entry of [...this.observers]) entry.observer(state);
  }
}
