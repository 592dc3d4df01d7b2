// The page around the app: title, document language and direction, the static splash, the
// root element, orientation and User Timing measures.

export interface SystemUi {
  setTitle(title: string): void;
  setDocumentLocale(lang: string, dir: 'ltr' | 'rtl'): void;
  /** Removes the static splash of index.html; later calls do nothing. */
  removeSplash(): void;
  /** The element the app renders into; throws when the page has none. */
  rootElement(): HTMLElement;
  /** Runs `fn` and records its duration as a User Timing measure named `name`. */
  measure<T>(name: string, fn: () => T): T;
  /** Best effort: most browsers refuse outside full screen, which is ignored. */
  lockPortrait(): Promise<void>;
  unlockOrientation(): void;
}

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
};

function orientation(): LockableOrientation | undefined {
  return (typeof screen === 'undefined' ? undefined : screen.orientation) as
    LockableOrientation | undefined;
}

export const webSystemUi: SystemUi = {
  setTitle(title) {
    document.title = title;
  },
  setDocumentLocale(lang, dir) {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  },
  removeSplash() {
    document.getElementById('splash')?.remove();
  },
  rootElement() {
    const root = document.getElementById('root');
    if (!root) throw new Error('The page has no #root element to render the app into');
    return root;
  },
  measure(name, fn) {
    const start = performance.now();
    try {
      return fn();
    } finally {
      try {
        performance.measure(name, { start, end: performance.now() });
      } catch {
        // User Timing is a diagnostic; its absence changes nothing.
      }
    }
  },
  async lockPortrait() {
    try {
      await orientation()?.lock?.('portrait');
    } catch {
      // Refused outside full screen or unsupported: the layout copes with both.
    }
  },
  unlockOrientation() {
    const o = orientation();
    const unlock = () => {
      try {
        o?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    };
    // Any orientation again; where that lock is refused, a plain unlock.
    if (!o?.lock) return unlock();
    try {
      o.lock('any').catch(unlock);
    } catch {
      unlock();
    }
  },
};

let current: SystemUi = webSystemUi;

export function installSystemUi(impl: SystemUi): void {
  current = impl;
}

export function setTitle(title: string): void {
  current.setTitle(title);
}

export function setDocumentLocale(lang: string, dir: 'ltr' | 'rtl'): void {
  current.setDocumentLocale(lang, dir);
}

export function removeSplash(): void {
  current.removeSplash();
}

export function rootElement(): HTMLElement {
  return current.rootElement();
}

export function measure<T>(name: string, fn: () => T): T {
  return current.measure(name, fn);
}

export function lockPortrait(): Promise<void> {
  return current.lockPortrait();
}

export function unlockOrientation(): void {
  current.unlockOrientation();
}

export { FakeSystemUi } from './fake';

/** True when this document runs inside a frame of its own origin (the app framing itself). */
export function isFramedBySameOrigin(): boolean {
  try {
    return (
      typeof window !== 'undefined' && window.self !== window.top && window.frameElement !== null
    );
  } catch {
    return false;
  }
}
