/*
 * Runs `WebPreferences` against the test environment's localStorage and against two storages that
 * throw, checking what reads return and what reaches the log. Each test starts with an empty
 * localStorage and a new `FakeLog`, so neither stored keys nor log line counts carry over between
 * cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLog, installLogBackend } from '../log';
import { WebPreferences, type StorageLike } from './index';

let log: FakeLog;
beforeEach(() => {
  log = new FakeLog();
  installLogBackend(log);
  localStorage.clear();
});

/**
 * Epoch milliseconds, about 1.8 trillion: beyond 32 bits but still a safe integer, so `setInt`
 * accepts it.
 */
const minimumDate = Date.parse('2026-12-22T10:00:00Z');

describe('WebPreferences', () => {
  it('stores under the exact keys and reads each type back', async () => {
    const p = new WebPreferences();
    await p.setInt('rateApp_minimumDate', minimumDate);
    await p.setInt('rateApp_launches', 3);
    await p.setBool('rateApp_doNotOpenAgain', false);
    await p.setString('note', 'a "quoted" text');
    expect(localStorage.getItem('rateApp_minimumDate')).toBe(String(minimumDate));
    expect(await p.getInt('rateApp_minimumDate')).toBe(minimumDate);
    expect(await p.getInt('rateApp_launches')).toBe(3);
    expect(await p.getBool('rateApp_doNotOpenAgain')).toBe(false);
    expect(await p.getString('note')).toBe('a "quoted" text');
    await p.remove('rateApp_launches');
    expect(await p.getInt('rateApp_launches')).toBeUndefined();
  });

  // Raw text is planted directly because the setters would refuse or re-encode it. For example,
  // "3" in quotes parses to a string and fails the integer check, while `not json` makes the parse
  // throw, which decodes to undefined.
  it.each([
    ['getInt', '"3"'],
    ['getInt', '1.5'],
    ['getInt', 'true'],
    ['getBool', '1'],
    ['getBool', '"true"'],
    ['getString', '7'],
    ['getString', 'not json'],
  ] as const)('%s of stored %s reads as absent', async (getter, raw) => {
    localStorage.setItem('FIREBASE_ANALYTICS_ENABLED', raw);
    expect(await new WebPreferences()[getter]('FIREBASE_ANALYTICS_ENABLED')).toBeUndefined();
  });

  it('does not store a value of the wrong type', async () => {
    const p = new WebPreferences();
    await p.setInt('rateApp_launches', 1.5);
    expect(localStorage.getItem('rateApp_launches')).toBeNull();
    expect(log.developerLines).toEqual([expect.stringContaining('rateApp_launches')]);
  });

  // Throws while the storage is being obtained, before any method on it can run.
  const broken = (): StorageLike => {
    throw new DOMException('denied', 'SecurityError');
  };
  // Reads work here, so only the first write triggers the switch to memory.
  const fullStore: StorageLike = {
    getItem: () => null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: () => {},
  };

  it.each([
    ['an unreachable storage', broken],
    ['a full storage', () => fullStore],
  ])('falls back to memory for the run on %s, with one log line', async (_case, storage) => {
    const p = new WebPreferences(storage);
    await expect(p.setInt('rateApp_launches', 1)).resolves.toBeUndefined();
    await p.setBool('rateApp_doNotOpenAgain', true);
    expect(await p.getInt('rateApp_launches')).toBe(1);
    expect(await p.getBool('rateApp_doNotOpenAgain')).toBe(true);
    await p.remove('rateApp_launches');
    expect(await p.getInt('rateApp_launches')).toBeUndefined();
    // The first failure creates the memory map; later calls go straight to it and never log again.
    expect(log.developerLines).toHaveLength(1);
    expect(log.developerLines[0]).toMatch(/memory/);
  });
});
