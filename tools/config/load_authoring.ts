/**
 * Reads and validates the authoring data: the three JSON files, their schema (schema.ts) and the
 * relations between records that a schema cannot see (ids, card lists, hosts, style sets, image
 * folders, stamp anchors). Every fault found is reported at once, up to MAX_FAULTS, each with its
 * file and JSON path, so one run lists all the slips in a batch of hand-edited rows.
 *
 * Counts and content (how many pages per host and so on) are not checked here; the tests beside
 * this file hold the data to them.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { z } from 'zod';
import {
  AppSchema,
  CONTENT_PATH_FORM,
  GAME_PATH_FORM,
  ID_FORMS,
  IMAGE_FORM,
  PagesSchema,
  SurahsSchema,
  describeValue,
  isOptionalInner,
  type ActivityKind,
  type Authoring,
  type HostKey,
  type Page,
  type Surah,
} from './schema';

export const MAX_FAULTS = 50;

export const AUTHORING_FILES = {
  app: 'app.json',
  pages: 'pages.json',
  surahs: 'surahs.json',
} as const;

type FileKey = keyof typeof AUTHORING_FILES;

/** One fault: the file as shown to the user, a JSON path or a parser position, the message. */
export interface AuthoringFault {
  file: string;
  /** JSON path ("/dashboards/dashboard_…/title"); a record in an array is named by its id. */
  path?: string;
  /** For malformed JSON: where the parser stopped (1-based line and column). */
  position?: { line: number; column: number; offset: number };
  message: string;
}

export function formatFault(fault: AuthoringFault): string {
  if (fault.position) {
    const { line, column } = fault.position;
    return `${fault.file}:${line}:${column}: ${fault.message}`;
  }
  return fault.path
    ? `${fault.file} ${fault.path}: ${fault.message}`
    : `${fault.file}: ${fault.message}`;
}

export class AuthoringError extends Error {
  constructor(
    /** At most MAX_FAULTS faults, in the order found. */
    readonly faults: readonly AuthoringFault[],
    /** How many faults were found in all. */
    readonly total: number = faults.length,
  ) {
    const more = total > faults.length ? `\n... and ${total - faults.length} more` : '';
    super(
      `Authoring data has ${total} fault${total === 1 ? '' : 's'}:\n` +
        faults.map(formatFault).join('\n') +
        more,
    );
    this.name = 'AuthoringError';
  }
}

/** The raw contents of the three files and the names to show for them. */
export interface AuthoringSources {
  app: unknown;
  pages: unknown;
  surahs: unknown;
}

/** Reads `app.json`, `pages.json` and `surahs.json` from `dir`; throws `AuthoringError`. */
export function loadAuthoring(dir: string): Authoring {
  const faults = new FaultList();
  const raw: Partial<Record<FileKey, unknown>> = {};
  for (const key of Object.keys(AUTHORING_FILES) as FileKey[]) {
    const file = path.join(dir, AUTHORING_FILES[key]);
    const shown = displayName(file);
    let source: string;
    try {
      source = fs.readFileSync(file, 'utf8');
    } catch (error) {
      faults.add({ file: shown, message: `cannot be read: ${(error as Error).message}` });
      continue;
    }
    const parsed = parseJson(source, shown);
    if ('fault' in parsed) faults.add(parsed.fault);
    else raw[key] = parsed.value;
  }
  const names = fileNames((key) => displayName(path.join(dir, AUTHORING_FILES[key])));
  if (faults.total > 0) {
    // Still list the schema faults of the files that did parse.
    for (const key of Object.keys(raw) as FileKey[]) {
      schemaFaults(key, raw[key], names[key], faults);
    }
    throw faults.error();
  }
  return validateAuthoring(raw as AuthoringSources, names);
}

/**
 * Validates already parsed contents; `names` are the file names that faults show (by default
 * "authoring/app.json" and so on). Throws `AuthoringError`.
 */
export function validateAuthoring(
  sources: AuthoringSources,
  names: Record<FileKey, string> = fileNames((key) => `authoring/${AUTHORING_FILES[key]}`),
): Authoring {
  const faults = new FaultList();
  const app = schemaFaults('app', sources.app, names.app, faults);
  const pages = schemaFaults('pages', sources.pages, names.pages, faults);
  const surahs = schemaFaults('surahs', sources.surahs, names.surahs, faults);
  if (faults.total > 0 || !app || !pages || !surahs) throw faults.error();
  const authoring: Authoring = { app, pages, surahs };
  crossCheck(authoring, sources, names, faults);
  if (faults.total > 0) throw faults.error();
  return authoring;
}

/**
 * The final list order of all activity ids: the activities that are not dashboards, grouped by
 * the dashboard whose card they are (dashboards in list order, each in its card order); then the
 * dashboards; then the activities on no card list (About). Expects validated data.
 */
export function activityOrder(authoring: Authoring): string[] {
  const dashboardIds = new Set(authoring.app.dashboards.map((d) => d.id));
  const listed: string[] = [];
  const seen = new Set<string>();
  for (const dashboard of authoring.app.dashboards) {
    for (const id of dashboard.cards) {
      if (!dashboardIds.has(id) && !seen.has(id)) {
        seen.add(id);
        listed.push(id);
      }
    }
  }
  const unlisted = authoring.app.others.map((o) => o.id).filter((id) => !seen.has(id));
  return [...listed, ...dashboardIds, ...unlisted];
}

/** What a web page shows and opens, with a surah page's fields taken from its surah. */
export interface WebPageContent {
  title: string;
  /** Absent and "" are distinct. */
  subtitle: string | undefined;
  tags: string[];
  host: HostKey;
  path: string;
  /** "https://" + host name + path, exactly as authored (no URL parsing or re-encoding). */
  url: string;
}

/** A surah page's title: "113. Al-Falaq (5)". */
export function surahTitle(surah: Surah): string {
  return `${surah.n}. ${surah.name} (${surah.verses})`;
}

/** A surah page's path: "/113-al-falaq-5". */
export function surahPath(surah: Surah): string {
  return `/${surah.n}-${surah.slug}-${surah.verses}`;
}

/** Resolves a validated page (throws for a page the validation would have refused). */
export function webPageContent(authoring: Authoring, page: Page): WebPageContent {
  const host = page.host as HostKey;
  const hostName = authoring.app.hosts[host];
  if (page.surah !== undefined) {
    const surah = authoring.surahs.find((s) => s.n === page.surah);
    if (!surah) throw new Error(`${page.id}: unknown surah ${page.surah}`);
    const pagePath = surahPath(surah);
    return {
      title: surahTitle(surah),
      subtitle: surah.meaning,
      tags: surah.tagNameOnly ? [surah.name] : [surah.name, surah.meaning],
      host,
      path: pagePath,
      url: `https://${hostName}${pagePath}`,
    };
  }
  if (page.title === undefined || page.path === undefined || page.tags === undefined) {
    throw new Error(`${page.id}: page without title, path or tags`);
  }
  return {
    title: page.title,
    subtitle: page.subtitle,
    tags: page.tags,
    host,
    path: page.path,
    url: `https://${hostName}${page.path}`,
  };
}

// ---------------------------------------------------------------------------------------------

class FaultList {
  readonly items: AuthoringFault[] = [];
  total = 0;
  add(fault: AuthoringFault): void {
    this.total += 1;
    if (this.items.length < MAX_FAULTS) this.items.push(fault);
  }
  error(): AuthoringError {
    return new AuthoringError(this.items, this.total);
  }
}

function fileNames(name: (key: FileKey) => string): Record<FileKey, string> {
  return { app: name('app'), pages: name('pages'), surahs: name('surahs') };
}

/** Relative to the working directory when inside it ("authoring/pages.json"), else absolute. */
function displayName(file: string): string {
  const relative = path.relative(process.cwd(), file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return path.resolve(file);
  return relative.split(path.sep).join('/');
}

function parseJson(source: string, file: string): { value: unknown } | { fault: AuthoringFault } {
  try {
    return { value: JSON.parse(source) };
  } catch (error) {
    const message = (error as Error).message;
    // V8 names the offset ("... in JSON at position 12"); at the end of input it names none.
    const match = /\bat position (\d+)/.exec(message);
    const offset = match ? Number(match[1]) : source.length;
    const before = source.slice(0, offset).split('\n');
    const line = before.length;
    const column = before[before.length - 1].length + 1;
    const reason = message
      .replace(/\s*\(line \d+ column \d+\)/, '')
      .replace(/\s*at position \d+/, '');
    return {
      fault: { file, position: { line, column, offset }, message: `malformed JSON: ${reason}` },
    };
  }
}

const SCHEMAS = { app: AppSchema, pages: PagesSchema, surahs: SurahsSchema } as const;

type Parsed = { app: Authoring['app']; pages: Authoring['pages']; surahs: Authoring['surahs'] };

function schemaFaults<K extends FileKey>(
  key: K,
  value: unknown,
  file: string,
  faults: FaultList,
): Parsed[K] | undefined {
  const result = (SCHEMAS[key] as z.ZodType).safeParse(value, { error: issueMessage });
  if (result.success) return result.data as Parsed[K];
  for (const issue of result.error.issues) {
    if (issue.code === 'unrecognized_keys') {
      for (const unknownKey of issue.keys) {
        faults.add({
          file,
          path: jsonPath(value, [...issue.path, unknownKey]),
          message: 'unknown key',
        });
      }
    } else {
      faults.add({ file, path: jsonPath(value, issue.path), message: issue.message });
    }
  }
  return undefined;
}

const EXPECTED: Record<string, string> = {
  string: 'a string',
  number: 'a number',
  int: 'an integer',
  boolean: 'true or false',
  array: 'an array',
  object: 'an object',
  record: 'an object',
  tuple: 'an array',
};

interface RawIssue {
  code?: string;
  expected?: string;
  input?: unknown;
  inst?: unknown;
  values?: unknown[];
  minimum?: number | bigint;
  maximum?: number | bigint;
  /** False for an exclusive bound (`positive()` is "more than 0", not "at least 0"). */
  inclusive?: boolean;
  origin?: string;
  /** For a record key that failed its own schema: that schema's issues, already worded. */
  issues?: readonly { message?: string }[];
}

/** Fault wording for the issues that the schema does not word itself. */
function issueMessage(issue: RawIssue): string | undefined {
  switch (issue.code) {
    case 'invalid_type': {
      const expected = EXPECTED[issue.expected ?? ''] ?? issue.expected ?? 'a value';
      const orAbsent = isOptionalInner(issue.inst) ? ' or absent' : '';
      return `expected ${expected}${orAbsent}, got ${describeValue(issue.input)}`;
    }
    case 'invalid_value':
      return `expected ${(issue.values ?? []).map((v) => JSON.stringify(v)).join(' or ')}, got ${describeValue(issue.input)}`;
    case 'too_small': {
      const bound = `${issue.inclusive === false ? 'more than' : 'at least'} ${issue.minimum}`;
      return issue.origin === 'array'
        ? `expected ${bound} items, got ${(issue.input as unknown[]).length}`
        : `expected ${bound}, got ${describeValue(issue.input)}`;
    }
    case 'too_big': {
      const bound = `${issue.inclusive === false ? 'less than' : 'at most'} ${issue.maximum}`;
      return issue.origin === 'array'
        ? `expected ${bound} items, got ${(issue.input as unknown[]).length}`
        : `expected ${bound}, got ${describeValue(issue.input)}`;
    }
    case 'invalid_key':
      // The key's own schema says what a key must look like; the path names the key.
      return issue.issues?.find((inner) => inner.message)?.message;
    default:
      return undefined;
  }
}

const ID_SEGMENT = /^\/[^/]+$/;

/**
 * A JSON path in which a record of an array is named by its id instead of its index, and a key
 * that is itself an id keeps its one slash: "/dashboards/dashboard_1654487224_d31616a1f7/cards/2",
 * "/website_1671087222_114301724a/subtitle" (pages.json is an array of pages).
 */
function jsonPath(root: unknown, segments: readonly PropertyKey[]): string {
  let out = '';
  let node: unknown = root;
  for (const segment of segments) {
    if (typeof segment === 'number' && Array.isArray(node)) {
      const element: unknown = node[segment];
      const id = isRecord(element) ? element.id : undefined;
      out += typeof id === 'string' && ID_SEGMENT.test(id) ? id : `/${segment}`;
      node = element;
    } else {
      const key = String(segment);
      out += ID_SEGMENT.test(key) ? key : `/${key.replace(/~/g, '~0').replace(/\//g, '~1')}`;
      node = isRecord(node) ? node[key] : undefined;
    }
  }
  return out;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// ---------------------------------------------------------------------------------------------

interface Known {
  kind: ActivityKind;
  file: FileKey;
  path: PropertyKey[];
}

const ERROR_PAGE_MARK = 'web_view_load_error_page';

function crossCheck(
  a: Authoring,
  sources: AuthoringSources,
  names: Record<FileKey, string>,
  faults: FaultList,
): void {
  const fault = (file: FileKey, segments: PropertyKey[], message: string) =>
    faults.add({ file: names[file], path: jsonPath(sources[file], segments), message });

  // Ids and button keys share one name space: a card key must never be mistaken for an id.
  const known = new Map<string, Known>();
  const claimed = new Set<string>();
  const claim = (name: string, file: FileKey, segments: PropertyKey[], what: string) => {
    if (claimed.has(name)) {
      fault(file, segments, `duplicate ${what} ${JSON.stringify(name)}`);
      return false;
    }
    claimed.add(name);
    return true;
  };
  a.pages.forEach((page, i) => {
    if (claim(page.id, 'pages', [i, 'id'], 'id')) {
      known.set(page.id, { kind: 'webView', file: 'pages', path: [i] });
    }
  });
  a.app.dashboards.forEach((dashboard, i) => {
    if (claim(dashboard.id, 'app', ['dashboards', i, 'id'], 'id')) {
      known.set(dashboard.id, { kind: 'dashboard', file: 'app', path: ['dashboards', i] });
    }
  });
  a.app.others.forEach((other, i) => {
    if (!ID_FORMS[other.kind].test(other.id)) {
      fault(
        'app',
        ['others', i, 'id'],
        `not an id of kind ${other.kind}: ${describeValue(other.id)}`,
      );
      return;
    }
    if (claim(other.id, 'app', ['others', i, 'id'], 'id')) {
      known.set(other.id, { kind: other.kind, file: 'app', path: ['others', i] });
    }
  });
  a.app.dashboards.forEach((dashboard, i) => {
    if (dashboard.buttonKey !== undefined) {
      claim(dashboard.buttonKey, 'app', ['dashboards', i, 'buttonKey'], 'key');
    }
  });

  checkCardLists(a, known, fault);
  // The list order, and so the anchors' positions, is only meaningful over sound ids and lists.
  const orderIsSound = faults.total === 0;
  checkPages(a, fault);
  checkDashboardCards(a, fault);
  checkSurahs(a, fault);
  checkStamps(a, known, fault, orderIsSound);
}

type Fault = (file: FileKey, segments: PropertyKey[], message: string) => void;

function checkCardLists(a: Authoring, known: Map<string, Known>, fault: Fault): void {
  const listedBy = new Map<string, string>();
  a.app.dashboards.forEach((dashboard, i) => {
    dashboard.cards.forEach((id, j) => {
      const at: PropertyKey[] = ['dashboards', i, 'cards', j];
      const target = known.get(id);
      if (!target) {
        fault('app', at, `unknown activity ${JSON.stringify(id)}`);
        return;
      }
      if (target.kind === 'about') {
        fault('app', at, 'About has no card; the drawer and the app bar reach it');
        return;
      }
      const earlier = listedBy.get(id);
      if (earlier !== undefined) {
        fault('app', at, `${id} is already a card of ${earlier}`);
        return;
      }
      listedBy.set(id, dashboard.id);
      if (target.kind === 'dashboard') {
        const child = a.app.dashboards.find((d) => d.id === id);
        if (child && (child.buttonKey === undefined || child.card === undefined)) {
          fault('app', at, `dashboard ${id} is listed as a card but has no buttonKey and card`);
        }
      }
    });
  });

  // Reached without a card: the home dashboard (initial route), the tab targets and About.
  const reachedOtherwise = new Set<string>();
  if (a.app.dashboards.length > 0) reachedOtherwise.add(a.app.dashboards[0].id);
  a.app.bottomNavBar.buttons.forEach((button, i) => {
    if (!known.has(button.target)) {
      fault(
        'app',
        ['bottomNavBar', 'buttons', i, 'target'],
        `unknown activity ${JSON.stringify(button.target)}`,
      );
    }
    reachedOtherwise.add(button.target);
  });
  for (const [id, entry] of known) {
    if (listedBy.has(id)) continue;
    if (entry.kind === 'about' || reachedOtherwise.has(id)) continue;
    fault(entry.file, entry.path, 'on no dashboard card list');
  }
  a.app.dashboards.forEach((dashboard, i) => {
    const hasKey = dashboard.buttonKey !== undefined;
    const hasCard = dashboard.card !== undefined;
    if (hasKey !== hasCard) {
      fault(
        'app',
        ['dashboards', i, hasKey ? 'buttonKey' : 'card'],
        'buttonKey and card go together',
      );
    } else if (hasKey && !listedBy.has(dashboard.id)) {
      fault('app', ['dashboards', i, 'card'], 'a card that no dashboard lists');
    }
  });
}

const HOST_KEYS: readonly HostKey[] = ['a', 'b', 'c', 'd', 'games'];
const SURAH_HOST: HostKey = 'b';
const GAMES_HOST: HostKey = 'games';

function checkPages(a: Authoring, fault: Fault): void {
  for (const key of HOST_KEYS) {
    if (a.app.hosts[key].includes(ERROR_PAGE_MARK)) {
      fault('app', ['hosts', key], `a host must not contain "${ERROR_PAGE_MARK}"`);
    }
  }
  a.pages.forEach((page, i) => {
    const at = (...rest: PropertyKey[]) => [i, ...rest];
    if (!(HOST_KEYS as readonly string[]).includes(page.host)) {
      fault(
        'pages',
        at('host'),
        `unknown host ${JSON.stringify(page.host)} (hosts: ${HOST_KEYS.join(', ')})`,
      );
    }
    checkStyleSet(a, page.card.styleSet, (m) => fault('pages', at('card', 'styleSet'), m));
    checkImage(page.card.image, page.id.slice(1), (m) => fault('pages', at('card', 'image'), m));

    if (page.host === SURAH_HOST || page.surah !== undefined) {
      if (page.host !== SURAH_HOST) {
        fault('pages', at('surah'), `a surah page is on host "${SURAH_HOST}"`);
      }
      if (page.surah === undefined) {
        fault('pages', at(), `a page on host "${SURAH_HOST}" names its surah`);
      }
      for (const field of ['title', 'subtitle', 'tags', 'path'] as const) {
        if (page[field] !== undefined) {
          fault('pages', at(field), 'a surah page takes this from surahs.json');
        }
      }
      return;
    }
    for (const field of ['title', 'tags', 'path'] as const) {
      if (page[field] === undefined) {
        fault('pages', at(field), 'required on a page that names no surah');
      }
    }
    if (page.path === undefined) return;
    const pathFault = (m: string) => fault('pages', at('path'), m);
    if (page.path.includes(ERROR_PAGE_MARK))
      pathFault(`a path must not contain "${ERROR_PAGE_MARK}"`);
    if (page.host === GAMES_HOST) {
      if (!GAME_PATH_FORM.test(page.path)) {
        pathFault(`expected "/game/<slug>/index.html", got ${describeValue(page.path)}`);
      }
    } else if (!CONTENT_PATH_FORM.test(page.path)) {
      pathFault(
        `expected "/" + a lower-case, hyphen-separated slug, got ${describeValue(page.path)}`,
      );
    } else if (!escapesAreUtf8Letters(page.path)) {
      pathFault(
        `percent escapes must spell non-ASCII UTF-8 text (never "%25" or an ASCII letter), got ${describeValue(page.path)}`,
      );
    }
  });
}

/** Each run of "%xx" escapes decodes as valid UTF-8 outside ASCII. */
function escapesAreUtf8Letters(pagePath: string): boolean {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  for (const run of pagePath.match(/(?:%[0-9a-f]{2})+/g) ?? []) {
    const bytes = Uint8Array.from(run.slice(1).split('%'), (hex) => Number.parseInt(hex, 16));
    if (bytes.some((b) => b < 0x80)) return false;
    try {
      decoder.decode(bytes);
    } catch {
      return false;
    }
  }
  return true;
}

function checkStyleSet(a: Authoring, name: string, report: (message: string) => void): void {
  if (!Object.hasOwn(a.app.styleSets, name)) report(`unknown style set ${JSON.stringify(name)}`);
}

function checkImage(image: string | undefined, folder: string, report: (m: string) => void): void {
  if (image === undefined) return;
  const actual = IMAGE_FORM.exec(image)?.[1];
  if (actual !== folder)
    report(`the image folder must be "${folder}", got ${describeValue(actual)}`);
}

function checkDashboardCards(a: Authoring, fault: Fault): void {
  a.app.dashboards.forEach((dashboard, i) => {
    if (!dashboard.card) return;
    checkStyleSet(a, dashboard.card.styleSet, (m) =>
      fault('app', ['dashboards', i, 'card', 'styleSet'], m),
    );
    if (dashboard.buttonKey !== undefined) {
      checkImage(dashboard.card.image, dashboard.buttonKey, (m) =>
        fault('app', ['dashboards', i, 'card', 'image'], m),
      );
    }
  });
}

function checkSurahs(a: Authoring, fault: Fault): void {
  const byNumber = new Map<number, number>();
  a.surahs.forEach((surah, i) => {
    if (byNumber.has(surah.n)) fault('surahs', [i, 'n'], `duplicate surah number ${surah.n}`);
    else byNumber.set(surah.n, i);
  });
  const usedBy = new Map<number, string>();
  a.pages.forEach((page, i) => {
    if (page.surah === undefined) return;
    if (!byNumber.has(page.surah)) {
      fault('pages', [i, 'surah'], `unknown surah ${page.surah}`);
    } else if (usedBy.has(page.surah)) {
      fault(
        'pages',
        [i, 'surah'],
        `surah ${page.surah} already has the page ${usedBy.get(page.surah)}`,
      );
    } else {
      usedBy.set(page.surah, page.id);
    }
  });
}

/**
 * The given stamps anchor the N of the activity values; the others are interpolated by list
 * position, so the first and the last activity need one, and neighbouring anchors must leave at
 * least one unit per position for the interpolated values to increase strictly.
 */
function checkStamps(
  a: Authoring,
  known: Map<string, Known>,
  fault: Fault,
  orderIsSound: boolean,
): void {
  const anchors: { id: string; n: bigint; position: number }[] = [];
  const order = orderIsSound ? activityOrder(a) : [];
  const position = new Map(order.map((id, p) => [id, p]));
  for (const [id, stamp] of Object.entries(a.app.stamps)) {
    if (!known.has(id)) {
      fault('app', ['stamps', id], 'unknown activity');
      continue;
    }
    const p = position.get(id);
    if (p !== undefined) anchors.push({ id, n: BigInt(stamp), position: p });
  }
  if (order.length === 0) return;
  for (const [p, which] of [
    [0, 'first'],
    [order.length - 1, 'last'],
  ] as const) {
    if (!anchors.some((anchor) => anchor.position === p)) {
      fault('app', ['stamps'], `no stamp for the ${which} activity ${order[p]}`);
    }
  }
  anchors.sort((x, y) => x.position - y.position);
  for (let k = 1; k < anchors.length; k++) {
    const before = anchors[k - 1];
    const anchor = anchors[k];
    const gap = BigInt(anchor.position - before.position);
    if (anchor.n <= before.n) {
      fault(
        'app',
        ['stamps', anchor.id],
        `not greater than the stamp of ${before.id}, which comes first`,
      );
    } else if (anchor.n - before.n < gap) {
      fault(
        'app',
        ['stamps', anchor.id],
        `too close to the stamp of ${before.id}: ${gap} positions lie between them`,
      );
    }
  }
}
