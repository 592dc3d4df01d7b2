// The system share sheet through the Web Share API. Both calls are synchronous up to the
// browser's `share`: it needs the user's tap activation, which an earlier await can lose.
export interface ShareData {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

export interface ShareBackend {
  canShare(data: ShareData): boolean;
  /** Resolves once the sheet has the request; rejects as the browser does (AbortError on dismissal). */
  share(data: ShareData): Promise<void>;
}

const webBackend: ShareBackend = {
  canShare(data) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    // Without canShare (older browsers) only files are in doubt.
    if (typeof navigator.canShare !== 'function') return !data.files;
    try {
      return navigator.canShare(data);
    } catch {
      return false;
    }
  },
  share(data) {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      return Promise.reject(new Error('Sharing is not supported on this device'));
    }
    return navigator.share(data);
  },
};

let backend: ShareBackend = webBackend;

/** Replaces the backend (tests); answers the previous one. */
export function installShareBackend(b: ShareBackend): ShareBackend {
  const previous = backend;
  backend = b;
  return previous;
}

export function canShare(data: ShareData): boolean {
  return backend.canShare(data);
}

export function share(data: ShareData): Promise<void> {
  return backend.share(data);
}

export { FakeShare } from './fake';
