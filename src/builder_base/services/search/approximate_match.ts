// Own matcher: fuse.js scores and orders differently (chunked long queries, length norm, last-candidate Bitap score, untrimmed keys).

export interface ApproximateMatch {
  /** Position of the key in the given list. */
  index: number;
  /** 0 for an equal key, else errors per query character plus start position / 100. */
  score: number;
}

const MAX_PATTERN = 32;
const LONG_QUERY_SCORE = 0.5;
const EDIT = 100;
const MAX_START = 30;

// Reused across calls: the search runs on every keystroke.
let row = new Int32Array(0);

/**
 * Least cost L·p + 100·e over every start p and end of the key, e being the edit distance of
 * the query and key[p, end). Only a start up to 30 and an end before p + L + 10 can be
 * accepted (cost ≤ 30·L), so the scan covers the first 40 + L characters and gives up as
 * soon as a whole row exceeds the limit.
 */
function leastCost(q: Uint16Array, key: string, limit: number): number {
  const L = q.length;
  const m = Math.min(key.length, 40 + L);
  if (row.length < m + 1) row = new Int32Array(m + 1);
  const D = row;
  const INF = 0x3fffffff;
  D[0] = 0;
  for (let j = 1; j <= m; j++) D[j] = Math.min(j <= MAX_START ? L * j : INF, D[j - 1] + EDIT);
  for (let i = 1; i <= L; i++) {
    const qc = q[i - 1];
    let diag = D[0];
    D[0] = diag + EDIT;
    let rowMin = D[0];
    for (let j = 1; j <= m; j++) {
      const up = D[j];
      let v = diag + (key.charCodeAt(j - 1) === qc ? 0 : EDIT);
      if (up + EDIT < v) v = up + EDIT;
      if (D[j - 1] + EDIT < v) v = D[j - 1] + EDIT;
      D[j] = v;
      diag = up;
      if (v < rowMin) rowMin = v;
    }
    if (rowMin > limit) return INF;
  }
  let best = INF;
  for (let j = 0; j <= m; j++) if (D[j] < best) best = D[j];
  return best;
}

/**
 * Matches `query` against each key (both lower-cased, keys trimmed). Answers the matching
 * keys best first: equal keys, then ascending cost; equal ranks keep key order.
 */
export function approximateMatch(keys: readonly string[], query: string): ApproximateMatch[] {
  const q = query.toLowerCase();
  const L = q.length;
  if (L === 0) return [];
  const long = L > MAX_PATTERN;
  const words = long ? q.split(' ').filter((w) => w.length > 0) : [];
  const codes = new Uint16Array(long ? 0 : L);
  for (let i = 0; i < codes.length; i++) codes[i] = q.charCodeAt(i);
  const limit = MAX_START * L;

  // rank: -1 for an equal key, else the integer cost (0 for every long-query match).
  const found: { index: number; rank: number; score: number }[] = [];
  keys.forEach((raw, index) => {
    const key = raw.trim().toLowerCase();
    if (key === q) {
      found.push({ index, rank: -1, score: 0 });
    } else if (long) {
      if (words.some((w) => key.includes(w))) {
        found.push({ index, rank: 0, score: LONG_QUERY_SCORE });
      }
    } else {
      const n = leastCost(codes, key, limit);
      // Integer comparison: in floating point 1/10 + 20/100 already exceeds 0.3.
      if (n <= limit) found.push({ index, rank: n, score: n === 0 ? 0.001 : n / (EDIT * L) });
    }
  });
  found.sort((a, b) => a.rank - b.rank);
  return found.map(({ index, score }) => ({ index, score }));
}
