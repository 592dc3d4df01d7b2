/**
 * A scroll position shared by a list and its scrollbar. It outlives the element: a list that
 * mounts again starts where the last one was left.
 */
export class ScrollController {
  private _offset = 0;
  private _element: HTMLElement | null = null;
  private readonly _listeners = new Set<() => void>();
  private readonly _onScroll = () => {
    if (!this._element) return;
    this._offset = this._element.scrollTop;
    for (const l of [...this._listeners]) l();
  };

  get offset(): number {
    return this._element ? this._element.scrollTop : this._offset;
  }

  get element(): HTMLElement | null {
    return this._element;
  }

  /** Ref callback of the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this._element === element) return;
    if (this._element) {
      this._offset = this._element.scrollTop;
      this._element.removeEventListener('scroll', this._onScroll);
    }
    this._element = element;
    if (element) {
      element.scrollTop = this._offset;
      element.addEventListener('scroll', this._onScroll, { passive: true });
    }
    for (const l of [...this._listeners]) l();
  };

  /** Called on every scroll and on attach and detach. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}
