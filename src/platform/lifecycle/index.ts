// App lifecycle: a page that becomes hidden is paused, one that becomes visible again resumed.
// Observers hear changes only, never the state at subscription or at load.

export type LifecycleState = 'paused' | 'resumed';
export type LifecycleObserver = (state: LifecycleState) => void;

export interface Lifecycle {
  /** Returns the unsubscription. */
  addObserver(observer: LifecycleObserver): () => void;
}

export class WebLifecycle implements Lifecycle {
  private readonly observers = new Set<{ observer: LifecycleObserver }>();
  private listening = false;

  private readonly onVisibilityChange = () => {
    const state: LifecycleState = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    for (const entry of [...this.observers]) {
      if (this.observers.has(entry)) entry.observer(state);
    }
  };

  addObserver(observer: LifecycleObserver): () => void {
    if (!this.listening) {
      document.addEventListener('visibilitychange', this.onVisibilityChange);
      this.listening = true;
    }
    const entry = { observer };
    this.observers.add(entry);
    return () => void this.observers.delete(entry);
  }
}

let current: Lifecycle = new WebLifecycle();

export function installLifecycle(impl: Lifecycle): void {
  current = impl;
}

export function addObserver(observer: LifecycleObserver): () => void {
  return current.addObserver(observer);
}

export { FakeLifecycle } from './fake';
