// Key-value preferences over localStorage. Keys are used exactly as given; values are stored
// as JSON so a read can tell a string from a number or a truth value. A storage that throws
// (private mode, quota, blocked) is replaced by memory for the rest of the run.
import { developerLog } from '../log';

export interface Preferences {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

type StoredValue = string | number | boolean;

/** The storage calls this layer needs; `Storage` satisfies it. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function decode(raw: string | null | undefined): unknown {
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => Number.isSafeInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';

/** Typed reads and checked writes over a raw string store; a value of another type reads as absent. */
abstract class TypedPreferences implements Preferences {
  protected abstract readRaw(key: string): string | undefined;
  protected abstract writeRaw(key: string, raw: string | undefined): void;

  private async get<T>(key: string, is: (v: unknown) => v is T): Promise<T | undefined> {
    const value = decode(this.readRaw(key));
    return is(value) ? value : undefined;
  }

  private async set(key: string, value: StoredValue, ok: boolean): Promise<void> {
    if (!ok) {
      developerLog(`Preference ${key} not stored: value of the wrong type`);
      return;
    }
    this.writeRaw(key, JSON.stringify(value));
  }

  getString(key: string) {
    return this.get(key, isString);
  }
  getInt(key: string) {
    return this.get(key, isInt);
  }
  getBool(key: string) {
    return this.get(key, isBool);
  }
  setString(key: string, value: string) {
    return this.set(key, value, isString(value));
  }
  setInt(key: string, value: number) {
    return this.set(key, value, isInt(value));
  }
  setBool(key: string, value: boolean) {
    return this.set(key, value, isBool(value));
  }
  async remove(key: string) {
    this.writeRaw(key, undefined);
  }
}

export class WebPreferences extends TypedPreferences {
  private memory: Map<string, string> | null = null;

  constructor(private readonly storage: () => StorageLike = () => window.localStorage) {
    super();
  }

  private fallBack(error: unknown): Map<string, string> {
    if (!this.memory) {
      this.memory = new Map();
      const name = error instanceof Error ? error.name : typeof error;
      developerLog(`Preferences storage failed (${name}); keeping values in memory for this run`);
    }
    return this.memory;
  }

  protected readRaw(key: string): string | undefined {
    if (!this.memory) {
      try {
        return this.storage().getItem(key) ?? undefined;
      } catch (error) {
        this.fallBack(error);
      }
    }
    return this.memory!.get(key);
  }

  protected writeRaw(key: string, raw: string | undefined): void {
    if (!this.memory) {
      try {
        const store = this.storage();
        if (raw === undefined) store.removeItem(key);
        else store.setItem(key, raw);
        return;
      } catch (error) {
        this.fallBack(error);
      }
    }
    if (raw === undefined) this.memory!.delete(key);
    else this.memory!.set(key, raw);
  }
}

let current: Preferences = new WebPreferences();

export function installPreferences(impl: Preferences): void {
  current = impl;
}

/** The preferences in use; delegates to the installed implementation at each call. */
export const preferences: Preferences = {
  getString: (key) => current.getString(key),
  getInt: (key) => current.getInt(key),
  getBool: (key) => current.getBool(key),
  setString: (key, value) => current.setString(key, value),
  setInt: (key, value) => current.setInt(key, value),
  setBool: (key, value) => current.setBool(key, value),
  remove: (key) => current.remove(key),
};

export { FakePreferences } from './fake';
