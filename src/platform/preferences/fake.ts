import type { Preferences } from './index';

/**
 * Memory preferences for tests. `values` may be seeded with any value, including one of the
 * wrong type. With `failing` set every call rejects, for testing callers that must survive a
 * broken store (the web layer itself never rejects).
 */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, unknown>();
  failing = false;

  private async run<T>(fn: () => T): Promise<T> {
    if (this.failing) throw new Error('preferences unavailable (fake)');
    return fn();
  }

  private typed<T>(key: string, type: string): Promise<T | undefined> {
    return this.run(() => {
      const v = this.values.get(key);
      if (type === 'int') return (Number.isSafeInteger(v) ? v : undefined) as T | undefined;
      return (typeof v === type ? v : undefined) as T | undefined;
    });
  }

  getString(key: string) {
    return this.typed<string>(key, 'string');
  }
  getInt(key: string) {
    return this.typed<number>(key, 'int');
  }
  getBool(key: string) {
    return this.typed<boolean>(key, 'boolean');
  }
  setString(key: string, value: string) {
    return this.run(() => void this.values.set(key, value));
  }
  setInt(key: string, value: number) {
    return this.run(() => void this.values.set(key, value));
  }
  setBool(key: string, value: boolean) {
    return this.run(() => void this.values.set(key, value));
  }
  remove(key: string) {
    return this.run(() => void this.values.delete(key));
  }
}
