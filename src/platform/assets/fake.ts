/*
 * Serves asset text from a map built once in the constructor, with the key set taken from that
 * same map so the two agree.
 */
import type { AssetsBackend } from './index';

/** Assets held in memory by key; records each read. */
export class FakeAssets implements AssetsBackend {
  readonly keys: ReadonlySet<string>;
  readonly reads: string[] = [];
  private readonly files: ReadonlyMap<string, string>;

  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
    this.keys = new Set(this.files.keys());
  }

  readText(key: string, url: string): Promise<string> {
    // Logs the URL, not the key, and does so before the lookup, so failed reads are recorded too.
    this.reads.push(url);
    const text = this.files.get(key);
    return text === undefined
      ? Promise.reject(new Error(`Unable to load asset: "${key}"`))
      : Promise.resolve(text);
  }
}
