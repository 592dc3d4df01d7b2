/*
 * Stands in for the page in tests: setters keep only the latest value, while splash removals are
 * counted and measure names are listed in call order.
 */
import type { SystemUi } from './index';

/** Records what the app did to the page; `root` is what `rootElement()` answers. */
export class FakeSystemUi implements SystemUi {
  title: string | undefined;
  lang: string | undefined;
  dir: 'ltr' | 'rtl' | undefined;
  splashRemovals = 0;
  readonly measures: string[] = [];
  orientation: 'portrait' | 'unlocked' | undefined;
  root: HTMLElement | null = null;

  setTitle(title: string) {
    this.title = title;
  }
  setDocumentLocale(lang: string, dir: 'ltr' | 'rtl') {
    this.lang = lang;
    this.dir = dir;
  }
  removeSplash() {
    this.splashRemovals++;
  }
  rootElement(): HTMLElement {
    // Until a test sets `root`, this throws the same message as the web implementation.
    if (!this.root) throw new Error('The page has no #root element to render the app into');
    return this.root;
  }
  measure<T>(name: string, fn: () => T): T {
    // Recorded before `fn` runs, so a measure whose function throws is still listed.
    this.measures.push(name);
    return fn();
  }
  async lockPortrait() {
    this.orientation = 'portrait';
  }
  unlockOrientation() {
    this.orientation = 'unlocked';
  }
}
