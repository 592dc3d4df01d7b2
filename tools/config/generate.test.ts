// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import ts from 'typescript';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ANCHORS, LIST, kindAt, range } from '../../src/builder/config/config_test_tables';
import {
  AUTHORING_DIR,
  CONFIG_HEADER,
  OUTPUT_PATH,
  PENDING_KINDS,
  generateConfig,
  generationStamps,
  writeConfig,
} from './generate';
import { loadAuthoring } from './load_authoring';
import type { Authoring } from './schema';

/**
 * Both are filled once in beforeAll and then shared, so tests that need altered data clone
 * authoring instead of editing it. committed holds the text at OUTPUT_PATH and is the reference
 * for the generator's output.
 */
let authoring: Authoring;
let committed: string;

beforeAll(() => {
  // Pins Date before loading. Without fake timers enabled, vitest mocks Date alone, so real timers
  // keep running. useRealTimers in afterAll undoes it.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  authoring = loadAuthoring(AUTHORING_DIR);
  committed = fs.readFileSync(OUTPUT_PATH, 'utf8');
});

afterAll(() => {
  vi.useRealTimers();
});

/** Undefined when equal, else where the texts part. */
function firstDifference(expected: string, actual: string): string | undefined {
  if (expected === actual) return undefined;
  const a = expected.split('\n');
  const b = actual.split('\n');
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i += 1;
  // When one text is a prefix of the other, one side has no line at i. The empty default lets the
  // column scan and the excerpt work on that side too.
  const [x = '', y = ''] = [a[i], b[i]];
  let column = 0;
  while (column < x.length && x[column] === y[column]) column += 1;
  // Cuts a window of up to 100 characters around the difference, since generated lines may be
  // long. At column 50 it shows characters 10 to 109.
  const around = (line: string) => line.slice(Math.max(0, column - 40), column + 60);
  // The caller passes the generated text first, so x is the generated line and y the committed
  // one. Swapping the arguments would swap the labels.
  return `line ${i + 1}, column ${column + 1}:\n  committed: …${around(y)}\n  generated: …${around(x)}`;
}

describe('the committed unit', () => {
  it('is what the generator makes of the authoring data', () => {
    const difference = firstDifference(generateConfig(authoring), committed);
    // Asserting on the short description instead of the two whole texts keeps a failure down to
    // one excerpt and the command that cures it.
    expect(
      difference,
      `src/builder/config/config.ts is out of date; run \`npm run generate:config\` and commit it. First difference at ${difference}`,
    ).toBeUndefined();
  });

  it('does not depend on the clock', () => {
    // Moves the date forward by over five months, so a date or time written into the output would
    // break the equality with the committed text. The shared date is then put back for later
    // tests.
    vi.setSystemTime(new Date('2027-06-01T08:30:00Z'));
    expect(generateConfig(authoring)).toBe(committed);
    vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  });
});

describe('value names', () => {
  // Returns exported names in source order and checks on the way that the label given to lazy
  // equals the constant's name. It reads committed, which beforeAll fills, so it must be called
  // inside a test, not while the suite is being collected.
  const exported = () =>
    [...committed.matchAll(/^export const (\w+) = lazy\("(\w+)"/gm)].map(([, name, label]) => {
      expect(label).toBe(name);
      return name;
    });
  // Pending kinds are left out because they get no exports. The count and the triples below rely
  // on this list having the same order as the generated declarations.
  const live = range(0, 281).filter((p) => !PENDING_KINDS.has(kindAt(p)));

  it('starts with the header line', () => {
    expect(committed.split('\n')[0]).toBe(CONFIG_HEADER);
  });

  it('declares the values in order: app values, Theme-Model-Activity per activity, then the lists', () => {
    const names = exported();
    // Three app values come first, then three names per live activity, then six lists. An extra or
    // missing export fails here before the slices below are compared.
    expect(names).toHaveLength(3 + live.length * 3 + 6);
    expect(names.slice(0, 3)).toEqual(['adReporterModel', 'globalColorScheme', 'globalTheme']);
    expect(names.slice(-6)).toEqual([
      'activityList',
      'appDrawer',
      'bannerAds',
      'interstitialAds',
      'nativeAds',
      'rewardAds',
    ]);
    const stamps: string[] = [];
    live.forEach((position, i) => {
      // Skips the three app values and takes one triple: indexes 3 to 5 for i = 0, 6 to 8 for i =
      // 1.
      const [theme, model, activity] = names.slice(3 + i * 3, 6 + i * 3);
      const word = kindAt(position) === 'dashboard' ? 'dashboard' : 'webview';
      // The stamp is read from the model name and then used to build the three expected names, so
      // a triple whose members carry different stamps fails. If the name doesn't fit, n is
      // undefined and the next check fails, showing the name.
      const n = /^(?:webview|dashboard)Model(\d+)$/.exec(model)?.[1];
      expect(n, model).toMatch(/^1730891203\d{6}$/);
      expect([theme, model, activity]).toEqual([
        `${word}Activity${n}Theme`,
        `${word}Model${n}`,
        `${word}Activity${n}`,
      ]);
      stamps.push(n!);
    });
    for (let i = 1; i < stamps.length; i++) {
      // BigInt compares the digit strings by value. The strict comparison of neighbours also rules
      // out duplicates.
      expect(BigInt(stamps[i]) > BigInt(stamps[i - 1])).toBe(true);
    }
  });

  it('keeps the seven given stamps at their activities, pending ones too', () => {
    const stamps = generationStamps(authoring);
    // Checks the stamp map, not the exported names, because a pending activity has a stamp but no
    // declaration to find it in.
    for (const [position, stamp] of ANCHORS) expect(stamps.get(LIST[position])).toBe(stamp);
    expect(exported()).toContain('webviewModel1730891203338560');
    expect(exported()).toContain('dashboardActivity1730891203374821Theme');
  });

  // The product is taken before the single division and rounding down. With N(a) = 100, N(b) =
  // 200, a = 0 and b = 3, position 1 gives 100 + floor(100 / 3) = 133.
  it.each([
    // Worked by hand from the neighbouring anchors: N(a) + floor((N(b) - N(a)) (p - a) / (b - a)).
    [1, '1730891203338666'],
    [158, '1730891203355385'],
    [251, '1730891203371665'],
    [264, '1730891203375104'],
    [280, '1730891203379645'],
  ])('interpolates position %i to %s', (position, stamp) => {
    expect(generationStamps(authoring).get(LIST[position])).toBe(stamp);
  });

  it('gives all 282 activities distinct, strictly increasing 16-digit stamps', () => {
    const stamps = LIST.map((id) => generationStamps(authoring).get(id)!);
    expect(stamps.every((n) => /^\d{16}$/.test(n))).toBe(true);
    for (let i = 1; i < stamps.length; i++) {
      expect(BigInt(stamps[i]) > BigInt(stamps[i - 1])).toBe(true);
    }
  });
});

describe('theme recipes', () => {
  it('builds each dashboard theme by the recipe the dashboard names', () => {
    // Lists theme constants whose lazy callback calls the home recipe. The dot doesn't match a
    // newline, so a declaration must keep its name, arrow and call on one line to be seen here.
    const recipes = (source: string) =>
      [...source.matchAll(/^export const (\w+Theme) = lazy\(.*=> (\w+)\(/gm)]
        .filter(([, , recipe]) => recipe === 'homeDashboardThemeRecipe')
        .map(([, name]) => name);
    const home = `dashboardActivity${generationStamps(authoring).get(LIST[263])}Theme`;
    expect(recipes(committed)).toEqual([home]);

    // Works on a deep copy, as authoring is shared with the other tests. Exchanging the two
    // recipes shows that the choice follows the data and not the dashboard's position.
    const changed: Authoring = structuredClone(authoring);
    changed.app.dashboards[0].themeRecipe = 'activity';
    changed.app.dashboards[1].themeRecipe = 'home';
    const halvoran = `dashboardActivity${generationStamps(authoring).get(LIST[264])}Theme`;
    expect(recipes(generateConfig(changed))).toEqual([halvoran]);
  });
});

describe('authoring text becomes data only', () => {
  // Each piece could break generated source in its own way: ending a string, escaping the next
  // character, closing a block comment, breaking a line or starting a substitution. In these
  // single quotes ${x} is plain text.
  const NASTY = 'He said "hi" \\ back */ end\u2028line\u2029 \ud800 lone ${x} `tick`';

  it('round-trips quotes, backslashes, comment ends, line separators and lone surrogates', () => {
    const changed: Authoring = structuredClone(authoring);
    const page = changed.pages.find((p) => p.id === LIST[0])!;
    page.title = NASTY;
    page.subtitle = NASTY;
    page.tags = [NASTY];
    changed.app.drawer.headerTitle = NASTY;
    const source = generateConfig(changed);
    // The raw separators may not appear in the source, yet the parsed strings must contain them,
    // so they have to be written as escapes.
    expect(source).not.toMatch(/[\u2028\u2029]/);
    // transpileModule handles this one text without resolving imports, so the diagnostics tell of
    // syntax and not of type errors.
    const { diagnostics } = ts.transpileModule(source, {
      reportDiagnostics: true,
      compilerOptions: { target: ts.ScriptTarget.ES2022 },
    });
    expect(diagnostics ?? []).toEqual([]);
    const file = ts.createSourceFile('config.ts', source, ts.ScriptTarget.ES2022, true);
    // node.text is the literal's value after escapes are resolved, so equality proves the full
    // round trip. Template literals are not counted.
    let found = 0;
    const visit = (node: ts.Node) => {
      if (ts.isStringLiteral(node) && node.text === NASTY) found += 1;
      ts.forEachChild(node, visit);
    };
    visit(file);
    // Title, subtitle, tag and drawer header.
    expect(found).toBe(4);
  });
});

describe('npm run generate:config', () => {
  const dirs: string[] = [];
  // Differs from generated output, so a failed run that touched the file is noticed.
  const ORIGINAL = '// the committed unit\n';

  afterEach(() => {
    // splice(0) empties the list as it hands over the folders, so none is removed again after the
    // next test.
    for (const dir of dirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
  });

  /** A copy of the authoring data and an existing unit, in a folder of their own. */
  function workspace(change?: (files: Record<string, string>) => void) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'generate-'));
    dirs.push(dir);
    const files: Record<string, string> = {};
    for (const name of ['app.json', 'pages.json', 'surahs.json']) {
      files[name] = fs.readFileSync(path.join(AUTHORING_DIR, name), 'utf8');
    }
    // The edit works on text in memory before it is written to the temporary folder, leaving the
    // real authoring files alone.
    change?.(files);
    fs.mkdirSync(path.join(dir, 'authoring'));
    for (const [name, text] of Object.entries(files)) {
      fs.writeFileSync(path.join(dir, 'authoring', name), text);
    }
    // The unit gets a folder apart from the authoring data, so listing that folder reveals
    // leftover temporary files.
    fs.mkdirSync(path.join(dir, 'out'));
    const outFile = path.join(dir, 'out', 'config.ts');
    fs.writeFileSync(outFile, ORIGINAL);
    return { authoringDir: path.join(dir, 'authoring'), outFile };
  }

  // Parses one file, lets edit mutate the data in place and stores it again as text. It suits
  // faults that are still valid JSON.
  const json = (files: Record<string, string>, name: string, edit: (data: any) => void) => {
    const data = JSON.parse(files[name]);
    edit(data);
    files[name] = JSON.stringify(data, null, 2);
  };

  it('replaces the unit with the generated one', () => {
    const { authoringDir, outFile } = workspace();
    expect(writeConfig(authoringDir, outFile)).toEqual({ ok: true, file: outFile });
    expect(fs.readFileSync(outFile, 'utf8')).toBe(committed);
    expect(fs.readdirSync(path.dirname(outFile))).toEqual(['config.ts']);
  });

  it.each<[string, (files: Record<string, string>) => void, RegExp]>([
    [
      'malformed JSON',
      (f) => {
        // Edits the raw text, since JSON.stringify can't produce a syntax error. With a four-space
        // indent the second comma is character 17, which gives the 4:17 in the message.
        f['pages.json'] = f['pages.json'].replace('"host": "a",', '"host": "a",,');
      },
      /pages\.json:4:17: malformed JSON: Expected double-quoted property name/,
    ],
    [
      'a schema fault',
      (f) =>
        json(f, 'pages.json', (pages) => {
          // An absent subtitle is accepted but null is not. The message names the page by its id,
          // not by its index 1.
          pages[1].subtitle = null;
        }),
      /pages\.json \/website_1671087222_114301724a\/subtitle: expected a string or absent, got null/,
    ],
    [
      'an unknown key',
      (f) =>
        json(f, 'app.json', (app) => {
          app.dashboards[0].titel = 'x';
        }),
      /app\.json \/dashboards\/dashboard_1654487224_d31616a1f7\/titel: unknown key/,
    ],
    [
      'a card list naming an unknown activity',
      (f) =>
        json(f, 'app.json', (app) => {
          app.dashboards[1].cards.push('/website_1999999999_0123456789');
        }),
      /unknown activity "\/website_1999999999_0123456789"/,
    ],
    [
      'stamps out of order',
      (f) =>
        json(f, 'app.json', (app) => {
          // Has the usual 16 digits, so its order is at fault and not its form.
          app.stamps['/about'] = '1730891203000000';
        }),
      /app\.json \/stamps\/about: not greater than the stamp of/,
    ],
    [
      'a style set name that is no identifier',
      (f) =>
        json(f, 'app.json', (app) => {
          // Reuses a valid style set, leaving the hyphenated name as the one fault.
          app.styleSets['body-2'] = app.styleSets.body;
        }),
      /app\.json \/styleSets\/body-2: a style set name is a camel-case word/,
    ],
  ])('on %s: reports it, writes nothing', (_what, change, message) => {
    const { authoringDir, outFile } = workspace(change);
    const result = writeConfig(authoringDir, outFile);
    expect(result.ok).toBe(false);
    // Checking ok narrows the result type so that message can be read. A success yields an empty
    // string.
    expect(result.ok ? '' : result.message).toMatch(message);
    expect(fs.readFileSync(outFile, 'utf8')).toBe(ORIGINAL);
    expect(fs.readdirSync(path.dirname(outFile))).toEqual(['config.ts']);
  });

  it('reports an unwritable place and leaves no temporary file', () => {
    const { authoringDir, outFile } = workspace();
    // The parent folder doesn't exist, so the write fails. The listing below also shows that it
    // was not created.
    const missing = path.join(path.dirname(outFile), 'missing', 'config.ts');
    const result = writeConfig(authoringDir, missing);
    expect(result).toMatchObject({ ok: false, message: expect.stringMatching(/^Cannot write /) });
    expect(fs.readdirSync(path.dirname(outFile))).toEqual(['config.ts']);
  });
});
