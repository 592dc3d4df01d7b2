/*
 * Pins down the matcher's scores and ordering with worked cases, then compares it with a slow
 * oracle on seeded random input. The oracle applies the same acceptance rules but tries every
 * start and end without the matcher's scan window or early exit, so a mistake in those shortcuts
 * shows up as a difference. Counters at the end make sure the random input produced enough equal,
 * approximate and other matches to mean something.
 */
import { describe, expect, it } from 'vitest';
import { approximateMatch } from './approximate_match';

const x = (n: number) => 'x'.repeat(n);
/**
 * Eleven characters padded to 40, which forces word-by-word matching. The punctuation shows that
 * words are compared literally: "a.b" does not find "axb".
 */
const longQuery = 'a.b (c) d+e'.padEnd(40, ' ');

/** Score of `key` for `query`, or null when it does not match. */
const scoreOf = (query: string, key: string) => approximateMatch([key], query)[0]?.score ?? null;

describe('approximateMatch', () => {
  // Up to 30 per query character is accepted and an edit costs 100, so three characters allow no
  // edit and "dao" misses. "abcdefghij" at start 20 with one edit costs 10·20 + 100 = 300, exactly
  // its limit, and scores 300 / 1000 = 0.3.
  it.each([
    ['doa', 'Doa', 0],
    ['doa', '  Doa  ', 0],
    ['doa', 'Doa Qunut', 0.001],
    ['doa', 'baca doa', 0.05],
    ['doa', x(30) + 'doa', 0.3],
    ['doa', x(31) + 'doa', null],
    ['dao', 'Doa Qunut', null],
    ['sholat witr', 'Sholat Witir', 1 / 11],
    ['abcdefghij', x(20) + 'abcdefghiz', 0.3],
    [' ', 'Asmaul Husna', 0.06],
    [' ', 'Yasin', null],
    [longQuery, 'a.b', 0.5],
    [longQuery, 'axb', null],
    [' '.repeat(3) + longQuery, 'zz d+e', 0.5],
    [' '.repeat(40), 'any key at all', null],
    ['', 'doa', null],
  ])('%j in %j scores %s', (query, key, expected) => {
    expect(scoreOf(query, key)).toBe(expected);
  });

  it('takes the best candidate, not the last one', () => {
    // The first key has start 5 and one edit: 12·5 + 100 = 160. The second is exact at start 12:
    // 144 of 1200, or 0.12, so it wins despite starting later.
    expect(
      approximateMatch(['bab: sholat wittir', 'doa setelah sholat witir'], 'sholat witir'),
    ).toEqual([
      { index: 1, score: 0.12 },
      { index: 0, score: 160 / 1200 },
    ]);
  });

  it('puts equal keys first, then ascending score, ties in key order', () => {
    // "doa qunut" also costs 0, but equal keys rank before it, and " DOA " counts as equal after
    // trimming.
    const keys = ['baca doa', 'doa qunut', 'doa', ' DOA ', 'doa witir', 'tahlil'];
    expect(approximateMatch(keys, 'Doa')).toEqual([
      { index: 2, score: 0 },
      { index: 3, score: 0 },
      { index: 1, score: 0.001 },
      { index: 4, score: 0.001 },
      { index: 0, score: 0.05 },
    ]);
  });

  it('matches long queries word by word, all at 0.5 in key order after equal keys', () => {
    // The two trailing blanks matter: keys are trimmed but the query is not, so the last key
    // equals only the trimmed query.
    const query = 'doa setelah sholat witir dan tahajud  ';
    const keys = ['tahajud', 'yasin', 'sholat dhuha', query.trim()];
    expect(approximateMatch(keys, query)).toEqual([
      { index: 0, score: 0.5 },
      { index: 2, score: 0.5 },
      { index: 3, score: 0.5 },
    ]);
    expect(approximateMatch(keys, query.trim())[0]).toEqual({ index: 3, score: 0 });
  });

  it('reads only the start of a very long key', () => {
    const key = Array.from({ length: 166 }, (_, i) => `tag${i}`).join(' ');
    expect(scoreOf('tag0 t', key)).toBe(0.001);
    // "tag3" starts at 15, giving 4·15 / 400 = 0.15.
    expect(scoreOf('tag3', key)).toBe(0.15);
    // The real tag lies far beyond the 46 characters scanned, and the early tags need two edits,
    // 200 against a limit of 180.
    expect(scoreOf('tag165', key)).toBeNull();
  });

  it('handles emoji and astral characters as UTF-16 units', () => {
    // The emoji takes two units and starts at unit 1, so the cost is 2 out of 200.
    expect(scoreOf('😀', 'a😀')).toBe(0.01);
    // One differing surrogate is one substitution; in a 3-unit query that is too many.
    expect(scoreOf('doa 😀', 'Doa 😁')).toBe(100 / 600);
    expect(scoreOf('a😀', 'a😁')).toBeNull();
  });
});

// --- property test against a brute-force oracle ---

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift keeps the value from 0 up to but not including 1, so int below cannot
    // exceed its upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Plain Levenshtein distances of `a` to every prefix of `b` (the last row of the table). */
function levenshteinToPrefixes(a: string, b: string): number[] {
  // Turning an empty text into a prefix of length j takes j insertions.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    for (let j = 1; j <= b.length; j++) {
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = cur;
  }
  return prev;
}

function oracle(keys: string[], query: string) {
  const q = query.toLowerCase();
  const L = q.length;
  const rows: { index: number; rank: number; score: number }[] = [];
  keys.forEach((raw, index) => {
    const key = raw.trim().toLowerCase();
    // Equality is tested before length, so a long query can still score 0.
    if (key === q) {
      rows.push({ index, rank: -1, score: 0 });
    } else if (L > 32) {
      const words = q.split(/ +/).filter((w) => w !== '');
      if (words.some((w) => key.includes(w))) rows.push({ index, rank: 0, score: 0.5 });
    } else {
      let n = Infinity;
      // Every start p and end: distances to key[p, end) for all ends at once.
      for (let p = 0; p <= key.length; p++) {
        for (const e of levenshteinToPrefixes(q, key.slice(p))) n = Math.min(n, L * p + 100 * e);
      }
      // The cost is compared as an integer to avoid rounding at the limit; a cost of 0 scores
      // 0.001 to stay apart from an equal key.
      if (n <= 30 * L) rows.push({ index, rank: n, score: n === 0 ? 0.001 : n / (100 * L) });
    }
  });
  // The sort is stable, so equal ranks keep key order, as the matcher promises.
  rows.sort((a, b) => a.rank - b.rank);
  return rows.map(({ index, score }) => ({ index, score }));
}

describe('approximateMatch against a brute-force oracle', () => {
  it('agrees on about 2,000 seeded query/key pairs', () => {
    // The fixed seed replays the same pairs on every run, so a failure can be repeated.
    const rand = mulberry32(20261221);
    const int = (lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
    // Five possible characters, one of them a blank, make near matches common.
    const text = (n: number) => Array.from({ length: n }, () => 'abc d'[int(0, 4)]).join('');
    // Applies up to three random insertions, deletions or replacements.
    const mutate = (s: string) => {
      let out = s;
      for (let k = int(0, 3); k > 0; k--) {
        const at = int(0, out.length);
        const op = int(0, 2);
        if (op === 0) out = out.slice(0, at) + text(1) + out.slice(at);
        else if (op === 1) out = out.slice(0, at) + out.slice(at + 1);
        else out = out.slice(0, at) + text(1) + out.slice(at + 1);
      }
      return out;
    };
    const blanks = () => ' '.repeat(int(0, 2));

    let matched = 0;
    let approximate = 0;
    let equal = 0;
    for (let round = 0; round < 200; round++) {
      // Every twentieth round, ten of the 200, uses a query over 32 characters to reach the
      // word-by-word branch.
      const query = round % 20 === 19 ? text(int(33, 45)) : text(int(1, 32));
      const keys = Array.from({ length: 10 }, () => {
        const kind = int(0, 9);
        let body: string;
        // Such a key equals the query only if the query has no edge blanks itself.
        if (kind === 0) body = query.trim();
        else if (kind <= 5)
          body = (text(int(0, 35)) + mutate(query) + text(int(0, 10))).slice(0, 50);
        else body = text(int(0, 50));
        if (rand() < 0.2) body = body.toUpperCase();
        return blanks() + body + blanks();
      });
      const expected = oracle(keys, query);
      // The message carries the query and keys, so a mismatch shows its input.
      expect(approximateMatch(keys, query), JSON.stringify({ query, keys })).toEqual(expected);
      matched += expected.length;
      // The open range leaves out equal keys, exact matches at the start and long-query matches.
      approximate += expected.filter((r) => r.score > 0.001 && r.score < 0.5).length;
      equal += expected.filter((r) => r.score === 0).length;
    }
    // The generator must exercise every branch, not only misses.
    expect(matched).toBeGreaterThan(300);
    expect(approximate).toBeGreaterThan(100);
    expect(equal).toBeGreaterThan(20);
  });
});
