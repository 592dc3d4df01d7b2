// Keyboard focus for one element. Keyboards on phones open only when `focus()` runs inside
// the user's tap, so `requestFocus` acts synchronously.
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  /** Binds the node to its element; usable directly as a React ref callback. */
  readonly attach = (element: HTMLElement | null): void => {
    if (this.disposed) return;
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      this.focusElement(element);
    }
  };

  get hasFocus(): boolean {
    const el = this.element;
    return !!el && el.contains(el.ownerDocument.activeElement);
  }

  /** Focuses the element, or does so once one is attached. */
  requestFocus(): void {
    if (this.disposed) return;
    if (this.element) this.focusElement(this.element);
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) (this.element!.ownerDocument.activeElement as HTMLElement | null)?.blur();
  }

  dispose(): void {
    this.disposed = true;
    this.pending = false;
    this.element = null;
  }

  private focusElement(element: HTMLElement): void {
    // An inert ancestor would swallow the focus call silently.
    for (let n: HTMLElement | null = element; n; n = n.parentElement) {
      if (n.hasAttribute('inert')) n.removeAttribute('inert');
    }
    element.focus();
  }
}
