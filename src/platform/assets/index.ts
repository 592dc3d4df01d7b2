// The app's static files by key (a path under the base URL, e.g. "downloaded_assets/a/b.html").
// Keys from outside input are matched exactly against the build-time list: no normalising or
// decoding, so "../x" or "%2e%2e/x" are simply not listed.
import listedKeys from 'virtual:asset-list';

export interface AssetsBackend {
  readonly keys: ReadonlySet<string>;
  /** Reads a listed asset from `url`. */
  readText(key: string, url: string): Promise<string>;
}

const webBackend: AssetsBackend = {
  keys: new Set(listedKeys),
  async readText(key, url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Unable to load asset: "${key}"`);
    return response.text();
  },
};

let backend: AssetsBackend = webBackend;

/** Replaces the backend (tests); answers the previous one. */
export function installAssetsBackend(b: AssetsBackend): AssetsBackend {
  const previous = backend;
  backend = b;
  return previous;
}

/** Whether `key` is a listed asset. */
export function has(key: string): boolean {
  return backend.keys.has(key);
}

/** The address of `key` under the app's base URL, never relative to the current page. */
export function url(key: string): string {
  return import.meta.env.BASE_URL + key;
}

/** The text of a listed asset; rejects for any key not in the list. */
export function loadString(key: string): Promise<string> {
  if (!has(key)) return Promise.reject(new Error(`Unable to load asset: "${key}"`));
  return backend.readText(key, url(key));
}

export { FakeAssets } from './fake';
