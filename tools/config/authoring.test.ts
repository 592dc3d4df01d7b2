// @vitest-environment node
/**
 * Holds the authoring data to the app's content tables: counts, positions and the rows that
 * must read exactly so. Expected values are written out here from the content tables, never
 * derived by the loader's own rules, so a slip in a hand-edited row fails here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AuthoringError,
  activityOrder,
  formatFault,
  loadAuthoring,
  validateAuthoring,
  webPageContent,
  type AuthoringSources,
  type WebPageContent,
} from './load_authoring';
import type { Authoring, Page, TextStyle } from './schema';

/**
 * The folder is found from this module's own URL, two levels up, so the tests read the same data
 * whatever directory the runner is started from.
 */
const AUTHORING_DIR = fileURLToPath(new URL('../../authoring', import.meta.url));

import { CARD_LISTS, LIST, positions, range } from '../../src/builder/config/config_test_tables';

/**
 * Filled in beforeAll, which runs after the test tables have been collected. An it.each row
 * therefore cannot read it; rows may use LIST, which is ready at import, and anything taken from
 * the loaded data has to be read inside a test body.
 */
let authoring: Authoring;
/**
 * The same three JSON documents as plain parsed values, with no loader rule applied. The fault
 * tests clone this and break one thing at a time, so it must keep the shape that validateAuthoring
 * takes and must not be changed in place.
 */
let raw: AuthoringSources;

beforeAll(() => {
  // The date is fixed before the load, so nothing computed during it can vary with the day of the
  // run. Fake timers are not switched on here, so this replaces Date alone and real timers go on
  // working.
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
  authoring = loadAuthoring(AUTHORING_DIR);
  raw = {
    app: readJson('app.json'),
    pages: readJson('pages.json'),
    surahs: readJson('surahs.json'),
  };
});

afterAll(() => {
  // Also puts the real Date back after setSystemTime, so the fixed date does not outlast this
  // suite.
  vi.useRealTimers();
});

function readJson(name: string): unknown {
  // A syntax error here throws a plain SyntaxError and stops the whole suite in beforeAll; the
  // loader's own report of malformed JSON is tested separately with a temporary folder.
  return JSON.parse(fs.readFileSync(path.join(AUTHORING_DIR, name), 'utf8'));
}

function pageAt(position: number): Page {
  // Looked up by id, because a list position is not an index into pages: four positions below 263
  // belong to other kinds of activity. Position 160, for example, is pages[159]. Asking for a
  // position that is no web page, such as 159, throws instead of returning undefined.
  const page = authoring.pages.find((p) => p.id === LIST[position]);
  if (!page) throw new Error(`no page at ${position}`);
  return page;
}

function contentAt(position: number): WebPageContent {
  // Gives the resolved content, which differs from the raw page: a surah page holds no title of
  // its own, and its title, subtitle and tags come out of this call. Host-independent switches
  // such as interstitial and bannerAdTypes are read from pageAt instead.
  return webPageContent(authoring, pageAt(position));
}

function dashboardAt(position: number) {
  // Dashboards take positions 263 to 280, so any other position throws here. Within app.dashboards
  // the index is the position less 263, which the fault tests rely on when they write
  // dashboards[1] for position 264.
  const dashboard = authoring.app.dashboards.find((d) => d.id === LIST[position]);
  if (!dashboard) throw new Error(`no dashboard at ${position}`);
  return dashboard;
}

/**
 * Both ends of range are included, so this is 263 positions less the four held by activities of
 * other kinds: 259 web pages. The fifth activity of another kind, at 281, lies beyond the range.
 */
const WEB_PAGE_POSITIONS = range(0, 262).filter((p) => ![159, 232, 249, 250].includes(p));

/** Positions whose value satisfies `test`, over the web pages. */
function pagePositionsWhere(test: (c: WebPageContent, page: Page) => boolean): number[] {
  // The result is in ascending order because the filter keeps the order of WEB_PAGE_POSITIONS.
  // Tests compare it directly with written-out lists and take its first element as the lowest
  // position.
  return WEB_PAGE_POSITIONS.filter((p) => test(contentAt(p), pageAt(p)));
}

/**
 * The keys are ARGB numbers with alpha in the top byte. Fully transparent white and fully
 * transparent black look alike on screen but are different values in the tables, so they get
 * different names and a swap of the two is caught.
 */
const COLOR_NAMES: Record<number, string> = {
  0xffffffff: 'white',
  0x00ffffff: 'transparent white',
  0x00000000: 'transparent',
  0xff000000: 'black',
};

/** A style as the content tables write it: "20 white italic", "25 transparent white". */
function styleText(style: TextStyle): string {
  // A colour without a name falls back to its hex digits, so an unexpected value shows up in the
  // failure text. toString(16) drops leading zeros, so a colour with alpha 00 prints fewer than
  // eight digits.
  const color = COLOR_NAMES[style.color] ?? `0x${style.color.toString(16)}`;
  // Size 20 with colour 0xffffffff and italic set gives "20 white italic"; without italic the last
  // word and its space are left out.
  return `${style.size} ${color}${style.italic ? ' italic' : ''}`;
}

/**
 * One shape for page cards and dashboard cards, so that the counts below can run over both kinds
 * at once.
 */
interface CardView {
  owner: number;
  cells: string;
  title: string;
  /** The subtitle the card shows, if any. */
  subtitle: string | undefined;
  /**
   * Both styles are filled in even when the card shows no subtitle. A test that cares about what
   * is visible must look at subtitle first, as the style tally does.
   */
  titleStyle: string;
  subtitleStyle: string;
  image: string | undefined;
  margin: number[];
}

/** Every authored card (259 pages and 16 dashboards), by owner position. */
function cards(): CardView[] {
  // Built afresh on each call, pages first and then dashboards, with margins copied, so a test
  // that altered a view would not touch the loaded data.
  const views: CardView[] = [];
  for (const p of WEB_PAGE_POSITIONS) {
    const page = pageAt(p);
    const content = contentAt(p);
    const set = authoring.app.styleSets[page.card.styleSet];
    // An empty subtitle and an absent one both become undefined here, since neither shows a line
    // of text on the card. Tests that need to tell the two apart must go to contentAt.
    views.push({
      owner: p,
      cells: `${page.card.cells.crossAxisCellCount}x${page.card.cells.mainAxisCellCount}`,
      title: content.title,
      subtitle: content.subtitle ? content.subtitle : undefined,
      titleStyle: styleText(set.title),
      subtitleStyle: styleText(set.subtitle),
      image: page.card.image,
      margin: [...page.card.margin],
    });
  }
  for (const p of range(263, 280)) {
    const dashboard = dashboardAt(p);
    // Home (263) and position 276 have no card of their own, which leaves 16 of the 18 dashboards
    // and, with the 259 pages, 275 views.
    if (!dashboard.card) continue;
    const set = authoring.app.styleSets[dashboard.card.styleSet];
    // A card may carry a shorter or different title than its dashboard and falls back to the
    // dashboard's title when it has none. The subtitle has no such fallback: what the card states
    // is taken as it is.
    views.push({
      owner: p,
      cells: `${dashboard.card.cells.crossAxisCellCount}x${dashboard.card.cells.mainAxisCellCount}`,
      title: dashboard.card.title ?? dashboard.title,
      subtitle: dashboard.card.subtitle,
      titleStyle: styleText(set.title),
      subtitleStyle: styleText(set.subtitle),
      image: dashboard.card.image,
      margin: [...dashboard.card.margin],
    });
  }
  return views;
}

function cardOf(owner: number): CardView {
  // Goes through a complete rebuild of the views for each lookup. Owners are list positions and
  // appear once each, so the first match is the only one.
  const card = cards().find((c) => c.owner === owner);
  if (!card) throw new Error(`no card for ${owner}`);
  return card;
}

describe('activity list', () => {
  it('derives the list order of all 282 activities from the card lists', () => {
    // Guards the expected table itself: a row dropped from LIST would shift the positions used
    // throughout these tests.
    expect(LIST).toHaveLength(282);
    // The order is worked out from the dashboards' card lists, not stored in the data, so moving a
    // card between lists or within one can move activities here.
    expect(activityOrder(authoring)).toEqual(LIST);
  });

  it('keeps pages.json in list order', () => {
    // Mapping the expected positions to ids checks order and completeness together: an extra page,
    // a dropped one or two swapped ones all fail. It is also why the raw pages[0] and pages[1] can
    // stand for positions 0 and 1 in the fault tests.
    expect(authoring.pages.map((p) => p.id)).toEqual(WEB_PAGE_POSITIONS.map((p) => LIST[p]));
  });

  it('lists the dashboards in list order, the home dashboard first', () => {
    // Fixes the index of each dashboard at its position less 263. The fault tests depend on this,
    // for instance dashboards[14] being position 277.
    expect(authoring.app.dashboards.map((d) => d.id)).toEqual(range(263, 280).map((p) => LIST[p]));
    expect(authoring.app.dashboards[0].id).toBe('/dashboard_1654487224_d31616a1f7');
  });

  it('names the five other activities by kind', () => {
    // Array order counts in this comparison; the fault tests later address the QR code reader as
    // others[2].
    expect(authoring.app.others).toEqual([
      { id: '/audioplayeronline_1659054517_473448bafc', kind: 'audioPlayer' },
      { id: '/whatsapp_1709518466_f7f1230a0b', kind: 'whatsAppStickers' },
      { id: '/qrcodereader_1727772236_c496d17721', kind: 'qrCodeReader' },
      { id: '/qrcodegenerator_1727772364_e1f75fa972', kind: 'qrCodeGenerator' },
      { id: '/about', kind: 'about' },
    ]);
  });

  it('gives the seven stamps at their ids', () => {
    // Stamps are anchors, not one per activity. They must rise along the list and leave room for
    // the positions between them: from position 0 to 159 they grow by 16932, well over the 159
    // needed. Key order does not matter in this comparison, but an eighth stamp would fail it.
    expect(authoring.app.stamps).toEqual({
      [LIST[0]]: '1730891203338560',
      [LIST[159]]: '1730891203355492',
      [LIST[232]]: '1730891203362132',
      [LIST[249]]: '1730891203368781',
      [LIST[250]]: '1730891203371403',
      [LIST[263]]: '1730891203374821',
      [LIST[281]]: '1730891203379929',
    });
  });
});

describe('web pages: distributions', () => {
  it('spreads the pages over the hosts 81 / 114 / 47 / 1 / 16, run by run', () => {
    const count: Record<string, number> = {};
    // Counts under whatever host name a page has, so a page on an unexpected host adds a key and
    // fails the comparison. The five figures sum to 259.
    for (const page of authoring.pages) count[page.host] = (count[page.host] ?? 0) + 1;
    expect(count).toEqual({ a: 81, b: 114, c: 47, d: 1, games: 16 });
    // The totals alone would still pass if two pages swapped hosts, so the exact stretches are
    // checked too. A pair in positions stands for an inclusive stretch: for host a that is 2 + 25
    // + 10 + 32 + 12 = 81.
    const runs: [number[], string][] = [
      [positions(0, 1, [3, 27], [142, 151], [200, 231], [251, 262]), 'a'],
      [positions(2), 'd'],
      [positions([28, 141]), 'b'],
      [positions([152, 158], [160, 199]), 'c'],
      [positions([233, 248]), 'games'],
    ];
    for (const [where, host] of runs) {
      // Each host is paired with its position so that a failure names the row at fault.
      expect(where.map((p) => [p, pageAt(p).host])).toEqual(where.map((p) => [p, host]));
    }
  });

  it('has 174 text subtitles (17 equal to the title), 45 empty and 40 absent', () => {
    // The three groups are disjoint and cover all pages: 174 + 45 + 40 = 259. An empty string and
    // an absent subtitle are different facts in the data, although both lead to a card without a
    // subtitle.
    const text = pagePositionsWhere((c) => c.subtitle !== undefined && c.subtitle !== '');
    const empty = pagePositionsWhere((c) => c.subtitle === '');
    const absent = pagePositionsWhere((c) => c.subtitle === undefined);
    expect([text.length, empty.length, absent.length]).toEqual([174, 45, 40]);
    expect(absent).toEqual(range(160, 199));
    expect(absent.every((p) => pageAt(p).host === 'c')).toBe(true);
    // Sixteen of the 17 are the games, which repeat their title on purpose of the table. The last
    // one is pinned to a stretch instead of an exact position; equal[0] is that one because the
    // positions come in ascending order.
    const equal = pagePositionsWhere((c) => c.subtitle === c.title);
    expect(equal).toHaveLength(17);
    expect(equal.filter((p) => p >= 233)).toEqual(range(233, 248));
    expect(equal.filter((p) => p < 233)).toHaveLength(1);
    expect(equal[0]).toBeGreaterThanOrEqual(3);
    expect(equal[0]).toBeLessThanOrEqual(8);
  });

  it('has the tag kinds 87 [title], 6 [title, subtitle], 36 one other text, 100 + 14 on host B', () => {
    // The order of the checks matters. Pages without tags are settled first, then host b is judged
    // against the surah data, because its tags differ from its title: "113. Al-Falaq (5)" is
    // tagged "Al-Falaq" and "Subuh". The remaining hosts are judged against their own title and
    // subtitle.
    const kind = (c: WebPageContent, page: Page): string => {
      if (c.tags.length === 0) return 'none';
      if (page.host === 'b') {
        // The non-null assertion holds because loading refuses a page whose surah number is not in
        // surahs.json.
        const surah = authoring.surahs.find((s) => s.n === page.surah)!;
        if (c.tags.length === 1 && c.tags[0] === surah.name) return 'name';
        if (c.tags.length === 2 && c.tags[0] === surah.name && c.tags[1] === surah.meaning) {
          return 'name, meaning';
        }
        // No expected tally has an "other" entry, so a host b page that fits neither pattern makes
        // the comparison fail.
        return 'other';
      }
      if (c.tags.length === 1 && c.tags[0] === c.title) return 'title';
      if (c.tags.length === 2 && c.tags[0] === c.title && c.tags[1] === c.subtitle) {
        return 'title, subtitle';
      }
      // A single tag that differs from the title. Two tags that are not exactly title and
      // subtitle, or more than two, fall through to "other" and fail the tally.
      if (c.tags.length === 1 && c.tags[0] !== c.title) return 'one other';
      return 'other';
    };
    // Kinds that do not occur get no entry at all, not a zero, which is why the expected rows list
    // just the kinds present.
    const tally = (where: number[]) => {
      const out: Record<string, number> = {};
      for (const p of where) {
        const k = kind(contentAt(p), pageAt(p));
        out[k] = (out[k] ?? 0) + 1;
      }
      return out;
    };
    // The six counts sum to 259, so each page falls under one of the kinds named here.
    expect(tally(WEB_PAGE_POSITIONS)).toEqual({
      title: 87,
      'title, subtitle': 6,
      'one other': 36,
      'name, meaning': 100,
      name: 14,
      none: 16,
    });
    // Follows from the kinds: one tag for 87 + 36 + 14 = 137 pages and two for 6 + 100 = 106. With
    // the 16 untagged pages that makes 259, which leaves no page with three tags or more.
    const byLength = [0, 1, 2].map((n) => pagePositionsWhere((c) => c.tags.length === n).length);
    expect(byLength).toEqual([16, 137, 106]);
    // By dashboard, as the content table gives them.
    const rows: [string, number[], Record<string, number>][] = [
      ['264', [0], { title: 1 }],
      ['265', [1, 2], { title: 2 }],
      ['266', range(3, 8), { 'title, subtitle': 5, title: 1 }],
      ['267', range(9, 27), { title: 17, 'one other': 2 }],
      ['268', range(28, 141), { 'name, meaning': 100, name: 14 }],
      ['269', range(142, 144), { 'title, subtitle': 1, title: 1, 'one other': 1 }],
      ['270', range(145, 151), { 'one other': 7 }],
      ['271', range(152, 158), { 'one other': 7 }],
      ['273', range(160, 189), { title: 25, 'one other': 5 }],
      ['274', range(190, 199), { 'one other': 10 }],
      ['275', range(200, 231), { title: 30, 'one other': 2 }],
      ['277', range(233, 248), { none: 16 }],
      ['279', [251, 252], { 'one other': 2 }],
      ['280', range(253, 262), { title: 10 }],
    ];
    // Splitting the totals by dashboard catches two errors that cancel out overall, such as one
    // page gaining an extra text while another loses it. The dashboard number is placed on both
    // sides so that a failure shows which row it is.
    for (const [dashboard, where, expected] of rows) {
      expect([dashboard, tally(where)]).toEqual([dashboard, expected]);
    }
    // The tally shows merely that these ten tags differ from their titles; this pins their exact
    // form, the title with "lirik " before it.
    for (const p of range(190, 199)) {
      expect(contentAt(p).tags).toEqual([`lirik ${contentAt(p).title}`]);
    }
  });

  it('enables the interstitial at exactly 0, 9-27, 145-158, 160-199, 202, 207, 220-227, 233-248, 251-262', () => {
    const expected = positions(
      0,
      [9, 27],
      [145, 158],
      [160, 199],
      202,
      207,
      [220, 227],
      [233, 248],
      [251, 262],
    );
    // Checks the written-out list before it is used: 1 + 19 + 14 + 40 + 1 + 1 + 8 + 16 + 12 = 112.
    // A typing slip in a range is then reported as such and not as a fault in the data.
    expect(expected).toHaveLength(112);
    expect(pagePositionsWhere((_, page) => page.interstitial)).toEqual(expected);
  });

  it('leaves the banner kinds empty at exactly 9-16 and 18, on host A', () => {
    // An empty array is a stated choice of no banner for the page, so the length is tested and not
    // the presence of the field.
    const empty = pagePositionsWhere((_, page) => page.bannerAdTypes.length === 0);
    expect(empty).toEqual(positions([9, 16], 18));
    expect(empty.every((p) => pageAt(p).host === 'a')).toBe(true);
    const others = WEB_PAGE_POSITIONS.filter((p) => !empty.includes(p));
    // join turns the list into one string, so a page with a second banner kind would read
    // "adMobBanner,..." and fail as well.
    expect(others.every((p) => pageAt(p).bannerAdTypes.join() === 'adMobBanner')).toBe(true);
  });

  it('makes title-only cards of exactly the 85 pages with an empty or absent subtitle', () => {
    // The sum is 2 + 4 + 1 + 48 + 16 + 2 + 12 = 85, which agrees with the 45 empty and 40 absent
    // subtitles counted above.
    const expected = positions(1, 2, [24, 27], 144, [160, 207], [213, 228], 230, 231, [251, 262]);
    expect(expected).toHaveLength(85);
    // The falsy test takes in both undefined and the empty string, the same rule that cards() uses
    // to leave a subtitle out.
    expect(pagePositionsWhere((c) => !c.subtitle)).toEqual(expected);
  });
});

describe('web pages: telling rows', () => {
  it.each<
    [number, string, Partial<WebPageContent> & { interstitial?: boolean; banner?: string[] }]
  >([
    [
      0,
      '/website_1648449350_7f17bc1a0f',
      {
        title: 'Halvoran',
        tags: ['Halvoran'],
        host: 'a',
        path: '/halvoran',
        interstitial: true,
        banner: ['adMobBanner'],
      },
    ],
    [
      2,
      '/website_1671087257_9eb4ac00aa',
      {
        title: 'Asmaul Husna',
        subtitle: '',
        tags: ['Asmaul Husna'],
        host: 'd',
        interstitial: false,
        banner: ['adMobBanner'],
      },
    ],
    [
      140,
      '/website_1671093557_d87dd982c6',
      {
        title: '113. Al-Falaq (5)',
        subtitle: 'Subuh',
        tags: ['Al-Falaq', 'Subuh'],
        host: 'b',
        path: '/113-al-falaq-5',
        interstitial: false,
      },
    ],
    [
      248,
      '/website_1707109674_36fb464bf2',
      {
        title: 'Color Circle',
        subtitle: 'Color Circle',
        tags: [],
        host: 'games',
        path: '/game/color-circle/index.html',
        interstitial: true,
        banner: ['adMobBanner'],
      },
    ],
    [
      262,
      '/website_1727775054_b72a9aab11',
      {
        title: 'Sholat Witir',
        subtitle: '',
        tags: ['Sholat Witir'],
        host: 'a',
        path: '/sholat-witir',
        interstitial: true,
      },
    ],
  ])('position %i, %s', (position, id, expected) => {
    // These rows pin whole pages, so that a mistake which leaves all the counts unchanged, such as
    // two titles exchanged, still has a chance to show at the ends and turning points of the list.
    const page = pageAt(position);
    expect(page.id).toBe(id);
    // interstitial and banner belong to the page and not to its resolved content, so they are
    // taken out before the match; left in, toMatchObject would look for them on the content and
    // fail. Fields a row does not give are not compared, as with the path of position 2.
    const { interstitial, banner, ...content } = expected;
    expect(contentAt(position)).toMatchObject(content);
    if (interstitial !== undefined) expect(page.interstitial).toBe(interstitial);
    if (banner !== undefined) expect(page.bannerAdTypes).toEqual(banner);
  });

  it('gives page 0 a subtitle of its own (the litany author)', () => {
    // Any text that is more than white space will do. The exact wording is left open, and the next
    // check makes sure it is not just the title repeated.
    expect(contentAt(0).subtitle).toMatch(/\S/);
    expect(contentAt(0).subtitle).not.toBe('Halvoran');
  });

  it.each([
    [9, '/website_1647435801_52d5cd10f1'],
    [10, '/website_1671086989_435a4115e5'],
    [11, '/website_1720844303_8abd08dd99'],
    [12, '/website_1647435593_c2221a3a51'],
    [13, '/website_1720844244_bcfd6b7025'],
    [14, '/website_1720844274_b0e9624cd8'],
    [15, '/website_1730871702_534b3c0e5e'],
    [16, '/website_1730871723_eee4918f7c'],
    [18, '/website_1720844335_26d0b01d0c'],
  ])('litany page without banner kinds at %i, %s', (position, id) => {
    const page = pageAt(position);
    const content = contentAt(position);
    expect(page.id).toBe(id);
    // These nine are the same positions as the empty banner lists above. An empty banner list does
    // not mean a page free of advertising: all nine still have the interstitial on.
    expect([page.host, page.bannerAdTypes, page.interstitial]).toEqual(['a', [], true]);
    expect(content.subtitle).toMatch(/\S/);
    expect(content.tags).toEqual([content.title]);
  });

  it('makes the 16 games on the games host with "/game/<slug>/index.html" and no tags', () => {
    for (const p of range(233, 248)) {
      const c = contentAt(p);
      // Comparing the subtitle with the page's own title covers the 16 games among the 17 pages
      // whose two texts are equal. The position leads the array so that a failure can be traced.
      expect([p, c.host, c.tags, c.subtitle, pageAt(p).interstitial]).toEqual([
        p,
        'games',
        [],
        c.title,
        true,
      ]);
      // Lower-case letters, digits and hyphens form the slug, and the file name is part of the
      // path. "/game/color-circle/" alone is refused by the loader, as a fault test shows.
      expect(c.path).toMatch(/^\/game\/[a-z0-9-]+\/index\.html$/);
    }
  });
});

describe('web pages: URLs and hosts', () => {
  it('puts A to D under one reserved site and the games under another', () => {
    const { a, b, c, d, games } = authoring.app.hosts;
    // Takes the last two labels of a host name, so "x.y.example" gives "y.example". This is enough
    // for the reserved names accepted below, but would be wrong for suffixes of two labels.
    const site = (host: string) => host.split('.').slice(-2).join('.');
    expect(new Set([a, b, c, d, games]).size).toBe(5);
    // Four different hosts must reduce to one site, while the games reduce to another. The size
    // check before it rules out passing by giving all of them the same name.
    expect(new Set([a, b, c, d].map(site)).size).toBe(1);
    expect(site(games)).not.toBe(site(a));
    for (const host of [a, b, c, d, games]) {
      // Accepts the top-level names .example and .test, and example.com, .net or .org with or
      // without a subdomain. The (^|\.) part keeps out a name that merely ends that way, such as
      // "myexample.com".
      expect(host).toMatch(/(\.example|\.test|(^|\.)example\.(com|net|org))$/);
    }
  });

  it('writes every URL as https://host/path: no query, fragment or trailing slash, lower case', () => {
    const urls = WEB_PAGE_POSITIONS.map((p) => contentAt(p).url);
    // 259 distinct values for 259 pages, so no two pages open the same address.
    expect(new Set(urls).size).toBe(259);
    for (const url of urls) {
      // The last character may not be a slash, which also refuses a bare host with an empty path.
      // Excluding ? and # throughout rules out a query or fragment.
      expect(url).toMatch(/^https:\/\/[a-z0-9.-]+\/[^?#]*[^/?#]$/);
      expect(url).toBe(url.toLowerCase());
      // "%25" is an encoded percent sign, the mark of a path that was escaped twice: "%e1" would
      // have become "%25e1".
      expect(url).not.toContain('%25');
      expect(url).not.toContain('web_view_load_error_page');
      // match returns null for a URL without escapes, hence the empty list. The hex digits must be
      // lower case, in line with the lower-case rule for the whole URL.
      for (const escape of url.match(/%../g) ?? []) expect(escape).toMatch(/^%[0-9a-f]{2}$/);
    }
    // At least one path keeps a non-ASCII letter as stored, e.g. "ṭ".
    expect(urls.some((url) => url.includes('%e1%b9%ad'))).toBe(true);
  });
});

describe('surahs', () => {
  it('lists the 114 surahs in order with the Hafs verse counts (6236 in all)', () => {
    // Comparing the numbers in order also makes surahs[n - 1] the surah n, which the tests on
    // positions 28 to 141 use.
    expect(authoring.surahs.map((s) => s.n)).toEqual(range(1, 114));
    // The sum catches a wrong verse count anywhere in the table, unless a second error happens to
    // balance it.
    expect(authoring.surahs.reduce((sum, s) => sum + s.verses, 0)).toBe(6236);
    expect(authoring.surahs[112]).toMatchObject({
      n: 113,
      name: 'Al-Falaq',
      meaning: 'Subuh',
      verses: 5,
    });
  });

  it('writes names with ASCII apostrophes only, and drops them in slugs', () => {
    for (const s of authoring.surahs) {
      // Refuses the curly quotes, the two modifier letters that resemble an apostrophe, and the
      // backtick. The slug rule below removes just the ASCII apostrophe, so one of these in a name
      // would survive into a path.
      expect(`${s.name} ${s.meaning}`).not.toMatch(/[\u2018\u2019\u02bc\u02bb`]/);
      // Apostrophes are removed before spaces turn into hyphens: "Ali 'Imran" becomes "ali-imran".
      expect(s.slug).toBe(s.name.toLowerCase().replace(/'/g, '').replace(/ /g, '-'));
    }
    // Makes sure that at least one name really has an apostrophe, since otherwise the removal rule
    // would pass without being exercised.
    expect(authoring.surahs.filter((s) => s.name.includes("'")).length).toBeGreaterThan(0);
  });

  it('gives positions 28-141 surah n = position - 27, title and path agreeing', () => {
    for (const p of range(28, 141)) {
      const c = contentAt(p);
      // Takes number, name and verse count out of the title. Position 140 has "113. Al-Falaq (5)",
      // which yields 113, "Al-Falaq" and 5.
      const match = /^(\d+)\. (.+) \((\d+)\)$/.exec(c.title);
      expect(match, c.title).not.toBeNull();
      const [, n, name, verses] = match!;
      // The index is one less than the surah number: position 140 is surah 113 at index 112.
      const surah = authoring.surahs[p - 28];
      expect([Number(n), name, Number(verses)]).toEqual([p - 27, surah.name, surah.verses]);
      // The path is put together from the pieces of the title and the stored slug, so title and
      // address cannot drift apart. Position 140 gives "/113-al-falaq-5".
      expect(c.path).toBe(`/${n}-${surah.slug}-${verses}`);
      expect(c.subtitle).toBe(surah.meaning);
    }
  });

  it('counts 14 surahs as named after a person, whose tags hold the name alone', () => {
    // The result follows the order of the surahs, so the names below are in that order too. Their
    // number must agree with the 14 pages of kind "name" in the tag tally.
    const named = authoring.surahs.filter((s) => s.tagNameOnly).map((s) => s.name);
    expect(named).toEqual([
      "Ali 'Imran",
      'Yunus',
      'Hud',
      'Yusuf',
      'Ibrahim',
      'Maryam',
      'Luqman',
      "Saba'",
      'Muhammad',
      'Al-Mujadilah',
      'Nuh',
      'Al-Muzzammil',
      'Al-Muddassir',
      'Al-Lahab',
    ]);
    // The other 100 surahs are tagged with both name and meaning. Were the two equal, the page
    // would carry the same tag twice.
    for (const s of authoring.surahs.filter((x) => !x.tagNameOnly)) {
      expect(s.meaning).not.toBe(s.name);
    }
  });
});

/** Button keys of the 16 child dashboards, by list position. */
const BUTTON_KEYS: Record<number, string> = {
  264: 'dashboardbutton_1654487310_a7bc30274a',
  265: 'dashboardbutton_1652573731_a9e31a8920',
  266: 'dashboardbutton_1652575241_396070682b',
  267: 'dashboardbutton_1652576147_7f644a1083',
  268: 'dashboardbutton_1671087091_f1a25844ad',
  269: 'dashboardbutton_1652576164_9a29e1d591',
  270: 'dashboardbutton_1671087530_6ef665c550',
  271: 'dashboardbutton_1671087696_9dc06439d7',
  272: 'dashboardbutton_1642038887_3cbcc9c50c',
  273: 'dashboardbutton_1659054371_93a290a817',
  274: 'dashboardbutton_1659055519_2a25edcaa8',
  275: 'dashboardbutton_1652576174_87e3c96f8f',
  277: 'dashboardbutton_1709518558_ac2104770e',
  278: 'dashboardbutton_1727772444_bb55327918',
  279: 'dashboardbutton_1727772575_46d2c43abc',
  280: 'dashboardbutton_1727772878_e1ad51ee15',
};

describe('dashboards', () => {
  // position, id, title (undefined: ours), leading, search, share, columns, banner,
  // interstitial, theme recipe, card count
  const rows: [
    number,
    string,
    string | undefined,
    string,
    string,
    boolean,
    number,
    boolean,
    boolean,
    string,
    number,
  ][] = [
    [
      263,
      '/dashboard_1654487224_d31616a1f7',
      'Beranda',
      'none',
      'activityTags',
      true,
      4,
      false,
      false,
      'home',
      3,
    ],
    [
      264,
      '/dashboard_1641906867_7867e1ceeb',
      'Halvoran',
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      1,
    ],
    [
      265,
      '/dashboard_1652147430_7ae6ebdf25',
      'Bacaan Harian',
      'backButton',
      'none',
      false,
      5,
      true,
      true,
      'activity',
      9,
    ],
    [
      266,
      '/dashboard_1652575168_78a73aff34',
      'Surah Pilihan',
      'backButton',
      'none',
      false,
      5,
      true,
      true,
      'activity',
      6,
    ],
    [
      267,
      '/dashboard_1652575389_b7cc962d51',
      undefined,
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      19,
    ],
    [
      268,
      '/dashboard_1652575455_1686b37cea',
      "Al-Qur'an dan Terjemahan",
      'backButton',
      'none',
      false,
      5,
      false,
      false,
      'activity',
      114,
    ],
    [
      269,
      '/dashboard_1652576083_948b4091f1',
      undefined,
      'backButton',
      'none',
      false,
      5,
      true,
      true,
      'activity',
      5,
    ],
    [
      270,
      '/dashboard_1671087575_056d35d345',
      'Teks Arab',
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      7,
    ],
    [
      271,
      '/dashboard_1671087820_219ac6b589',
      'Terjemahan',
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      7,
    ],
    [
      272,
      '/dashboard_1659054320_fb4e4e4457',
      'Kumpulan Sholawat',
      'backButton',
      'none',
      false,
      5,
      true,
      true,
      'activity',
      3,
    ],
    [
      273,
      '/dashboard_1642038835_ef9820e115',
      'Sholawat Pilihan',
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      30,
    ],
    [
      274,
      '/dashboard_1659055048_4b75bf45c8',
      'Lirik dan Arti',
      'backButton',
      'none',
      false,
      5,
      true,
      true,
      'activity',
      10,
    ],
    [
      275,
      '/dashboard_1671087332_f2d2fa753b',
      'Kumpulan Doa',
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      32,
    ],
    [
      276,
      '/dashboard_1709518211_371b451b07',
      'Ekstra',
      'backButton',
      'none',
      false,
      4,
      true,
      false,
      'activity',
      3,
    ],
    [
      277,
      '/dashboard_1706791561_1a5312b60b',
      'Hiburan',
      'backButton',
      'none',
      false,
      4,
      true,
      true,
      'activity',
      16,
    ],
    [
      278,
      '/dashboard_1727772165_6c00084e5d',
      'QR Code',
      'backButton',
      'none',
      false,
      5,
      true,
      true,
      'activity',
      2,
    ],
    [
      279,
      '/dashboard_1727772592_7bdad052a6',
      'Tahlil dan Doa',
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      2,
    ],
    [
      280,
      '/dashboard_1727772843_dd1f052131',
      'Tuntunan Sholat',
      'backButton',
      'none',
      false,
      5,
      true,
      false,
      'activity',
      10,
    ],
  ];

  it.each(rows)(
    '%i %s',
    (position, id, title, leading, search, share, columns, banner, interstitial, recipe, count) => {
      const d = dashboardAt(position);
      expect(d.id).toBe(id);
      // An undefined title in a row means that the exact text is not pinned, so the test asks just
      // for something visible.
      if (title !== undefined) expect(d.title).toBe(title);
      else expect(d.title).toMatch(/\S/);
      expect([d.appBarLeadingType, d.searchType, d.showShareButton, d.crossAxisCount]).toEqual([
        leading,
        search,
        share,
        columns,
      ]);
      // The card count is checked here and the cards themselves below. Added up over the 18 rows
      // the counts come to 279.
      expect([d.banner, d.interstitial, d.themeRecipe, d.cards.length]).toEqual([
        banner,
        interstitial,
        recipe,
        count,
      ]);
    },
  );

  it('has 279 card entries in all', () => {
    // 279 is 259 web pages, 16 child dashboards and 4 activities of other kinds. The three of the
    // 282 that are on no list are home, position 276 and About, which are reached in other ways.
    expect(authoring.app.dashboards.reduce((n, d) => n + d.cards.length, 0)).toBe(279);
  });

  it.each(range(263, 280))('card list of %i in display order', (position) => {
    // Display order is part of the check, since the list order of the activities is derived from
    // these lists.
    expect(dashboardAt(position).cards).toEqual(CARD_LISTS[position].map((p) => LIST[p]));
  });

  it('gives the 16 child dashboards their button keys, and 263 and 276 none', () => {
    for (const p of range(263, 280)) {
      // BUTTON_KEYS has no entry for 263 and 276, so the expected value there is undefined, and a
      // key added to either dashboard would fail.
      expect([p, dashboardAt(p).buttonKey]).toEqual([p, BUTTON_KEYS[p]]);
    }
  });

  it('has the four-tab bar in 0xFF1A4D5E and white', () => {
    // Button order is the tab order. The targets are compared as full ids, so a tab that points at
    // the wrong dashboard fails even when its label is right.
    expect(authoring.app.bottomNavBar).toEqual({
      backgroundColor: 0xff1a4d5e,
      foregroundColor: 0xffffffff,
      buttons: [
        { label: 'Home', icon: 0xf015, target: LIST[263] },
        { label: 'Wirid', icon: 0xf687, target: LIST[267] },
        { label: 'Doa', icon: 0xf5da, target: LIST[275] },
        { label: 'Ekstra', icon: 0xf6cf, target: LIST[276] },
      ],
    });
  });

  it('has the drawer header "Header Title" over an empty subtitle', () => {
    expect(authoring.app.drawer).toEqual({ headerTitle: 'Header Title', headerSubtitle: '' });
  });
});

describe('cards', () => {
  it('gives the dashboard cards their cells, texts, styles, images and margins', () => {
    // Read inside the test because the data is not loaded when the file is collected. The cards of
    // 270 and 271 show this title of dashboard 269 and put their own dashboard's title in the
    // subtitle.
    const T269 = dashboardAt(269).title;
    // The folder is the button key of the dashboard that owns the card, so the path ties each
    // image to its owner.
    const image = (key: string, file: string) => `downloaded_assets/${key}/${file}`;
    // owner, cells, title, subtitle shown, title style, subtitle style (shown), image, margin
    const rows: [
      number,
      string,
      string,
      string | undefined,
      string,
      string | undefined,
      string | undefined,
      number[],
    ][] = [
      [
        264,
        '5x2',
        'Halvoran',
        'Halvoran',
        '25 transparent white',
        '20 white',
        image(BUTTON_KEYS[264], 'file_1720843310679.png'),
        [10, 10, 10, 0],
      ],
      [
        265,
        '5x2',
        'Bacaan Harian',
        'Bacaan Harian',
        '25 transparent white',
        '20 white',
        image(BUTTON_KEYS[265], 'file_1720843332568.png'),
        [10, 10, 10, 0],
      ],
      [266, '5x1', 'Surah Pilihan', undefined, '27 white', undefined, undefined, [10, 10, 10, 0]],
      [
        267,
        '5x1',
        dashboardAt(267).title,
        undefined,
        '27 white',
        undefined,
        undefined,
        [10, 10, 10, 0],
      ],
      [
        268,
        '5x1',
        "Al-Qur'an dan Terjemahan",
        undefined,
        '27 white',
        undefined,
        undefined,
        [10, 10, 10, 0],
      ],
      [270, '5x1', T269, 'Teks Arab', '20 white', '20 white italic', undefined, [10, 10, 10, 0]],
      [271, '5x1', T269, 'Terjemahan', '20 white', '20 white italic', undefined, [10, 10, 10, 0]],
      [
        272,
        '5x2',
        'Sholawat',
        'Sholawat',
        '35 transparent white',
        '20 white',
        image(BUTTON_KEYS[272], 'file_1720843356244.png'),
        [10, 10, 10, 0],
      ],
      [
        273,
        '5x2',
        'Kumpulan Sholawat',
        'Kumpulan Sholawat',
        '35 transparent white',
        '20 transparent white',
        image(BUTTON_KEYS[273], 'file_1720845106393.png'),
        [10, 10, 10, 0],
      ],
      [
        274,
        '5x2',
        'Lirik',
        'Lirik',
        '35 transparent white',
        '20 transparent white',
        image(BUTTON_KEYS[274], 'file_1720845128136.png'),
        [10, 10, 10, 0],
      ],
      [275, '5x1', 'Kumpulan Doa', undefined, '27 white', undefined, undefined, [10, 10, 10, 0]],
      [
        277,
        '5x2',
        'Hiburan',
        undefined,
        '35 transparent white',
        undefined,
        image(BUTTON_KEYS[277], 'file_1720845853477.png'),
        [10, 10, 10, 0],
      ],
      [
        278,
        '2x2',
        'QR Code',
        undefined,
        '35 transparent white',
        undefined,
        image(BUTTON_KEYS[278], 'file_1727772498398.png'),
        [10, 10, 5, 0],
      ],
      [279, '5x1', 'Tahlil dan Doa', undefined, '27 white', undefined, undefined, [10, 10, 10, 0]],
      [280, '5x1', 'Tuntunan Sholat', undefined, '27 white', undefined, undefined, [10, 10, 10, 0]],
    ];
    for (const [owner, cells, title, subtitle, titleStyle, subtitleStyle, img, margin] of rows) {
      const card = cardOf(owner);
      // The subtitle style is compared just where a subtitle is expected. A card without one still
      // has a style in its set, which another test covers, and the rows here give undefined for
      // it.
      const shown = subtitle === undefined ? undefined : card.subtitleStyle;
      expect([
        owner,
        card.cells,
        card.title,
        card.subtitle,
        card.titleStyle,
        shown,
        card.image,
        card.margin,
      ]).toEqual([owner, cells, title, subtitle, titleStyle, subtitleStyle, img, margin]);
    }
    // 269: a shorter form of its title, in 27 white.
    const card269 = cardOf(269);
    // Kept out of the table because its title is checked by its relation to the dashboard's title
    // and not by a fixed text.
    expect([card269.cells, card269.subtitle, card269.titleStyle, card269.image]).toEqual([
      '5x1',
      undefined,
      '27 white',
      undefined,
    ]);
    // Strictly longer and containing the card's title: together these prove a real shortening,
    // since an identical title would pass the second check alone.
    expect(T269.length).toBeGreaterThan(card269.title.length);
    expect(T269).toContain(card269.title);
  });

  it('gives the web-page cards the styles of their runs', () => {
    // The exceptions come first and the last line is the common case, which takes in all 114 surah
    // pages. A new exception must go above that line.
    const expected = (p: number): [string, string] => {
      if (p === 0) return ['20 white', '18 white italic'];
      if (p === 1 || p === 2) return ['27 white', '27 white italic'];
      if (p >= 3 && p <= 8) return ['25 white', '15 transparent white'];
      if (p === 9) return ['20 white', '17 white italic'];
      if (p === 17 || p === 20) return ['20 white', '19 white italic'];
      if (p === 201) return ['18 white', '18 white italic'];
      if (p === 229) return ['20 white', '18 white italic'];
      if (p === 231) return ['19 white', '19 white italic'];
      if (p >= 233 && p <= 248) return ['20 transparent white', '20 white'];
      if (p === 251 || p === 252) return ['23 white', '23 white italic'];
      return ['20 white', '20 white italic'];
    };
    for (const p of WEB_PAGE_POSITIONS) {
      const card = cardOf(p);
      // The subtitle style is compared even where the card shows no subtitle. Position 1, for
      // example, has an empty subtitle but must still have "27 white italic".
      expect([p, card.titleStyle, card.subtitleStyle]).toEqual([p, ...expected(p)]);
    }
  });

  it('counts the style sets in use as the style table does (less the audio, sticker and QR cards, not authored yet)', () => {
    const tally: Record<string, number> = {};
    for (const card of cards()) {
      // "none" replaces the unshown style, so cards are grouped by what can be seen. The "27 white
      // / none" group joins pages 1 and 2 with seven dashboard cards to make 9.
      const key = `${card.titleStyle} / ${card.subtitle === undefined ? 'none' : card.subtitleStyle}`;
      tally[key] = (tally[key] ?? 0) + 1;
    }
    // The counts sum to 275, one for each card. The "none" groups together hold 94 cards: the 85
    // title-only pages and 9 dashboards.
    expect(tally).toEqual({
      '20 white / 20 white italic': 149,
      '20 white / none': 79,
      '27 white / none': 9,
      '25 white / 15 transparent white': 6,
      '23 white / none': 2,
      '20 white / 19 white italic': 2,
      '20 white / 18 white italic': 2,
      '20 white / 17 white italic': 1,
      '18 white / none': 1,
      '19 white / none': 1,
      '20 transparent white / 20 white': 16,
      '25 transparent white / 20 white': 2,
      '35 transparent white / 20 white': 1,
      '35 transparent white / 20 transparent white': 2,
      '35 transparent white / none': 2,
    });
  });

  it('gives a title-only card the unshown subtitle style of its title size, white, italic', () => {
    for (const card of cards().filter((c) => c.subtitle === undefined)) {
      // The first word of the style text is the size. A "35 transparent white" title must go with
      // "35 white italic": the size carries over, the title's colour does not.
      const size = card.titleStyle.split(' ')[0];
      expect([card.owner, card.subtitleStyle]).toEqual([card.owner, `${size} white italic`]);
    }
  });

  it('counts the card variants (less the audio, sticker and QR cards, not authored yet)', () => {
    const tally: Record<string, number> = {};
    for (const card of cards()) {
      // Empty parts are filtered out before joining, so a plain card reads "5x1 title" with no
      // double spaces. The title part is constant because each card has one.
      const key = [
        card.cells,
        card.image ? 'image' : '',
        'title',
        card.subtitle !== undefined ? 'subtitle' : '',
      ]
        .filter(Boolean)
        .join(' ');
      tally[key] = (tally[key] ?? 0) + 1;
    }
    // The four image groups hold 24 cards: 17 pages and 7 dashboards. The two groups of 5x1 cards
    // have no image.
    expect(tally).toEqual({
      '5x1 title': 92,
      '5x1 title subtitle': 159,
      '2x2 image title subtitle': 16,
      '5x2 image title subtitle': 6,
      '2x2 image title': 1,
      '5x2 image title': 1,
    });
  });

  it('keeps the default margin 10, 10, 10, 0 but for the listed deviations', () => {
    // The four numbers end with the bottom margin. Owners not listed here, or added by the loop
    // below, must have the default.
    const deviations: Record<number, number[]> = {
      27: [10, 10, 10, 7],
      141: [10, 10, 10, 5],
      189: [10, 10, 10, 7],
      199: [10, 10, 10, 7],
      231: [10, 10, 10, 7],
      262: [10, 10, 10, 7],
      278: [10, 10, 5, 0],
    };
    for (const p of range(233, 248)) {
      // The games come in pairs, with the narrow 5 as third number for odd positions and as first
      // for even ones. The last pair also gets a bottom of 7: 247 is [10, 10, 5, 7] and 248 is [5,
      // 10, 10, 7].
      const bottom = p >= 247 ? 7 : 0;
      deviations[p] = p % 2 === 1 ? [10, 10, 5, bottom] : [5, 10, 10, bottom];
    }
    const all = cards();
    expect(all).toHaveLength(275);
    for (const card of all) {
      expect([card.owner, card.margin]).toEqual([
        card.owner,
        deviations[card.owner] ?? [10, 10, 10, 0],
      ]);
    }
    // 7 listed deviations and 16 games leave 275 - 23 = 252 cards with the default, a check that
    // no key in the table is misplaced or counted twice.
    expect(all.filter((c) => !(c.owner in deviations))).toHaveLength(252);
  });

  it('uses the seventeen web-page image assets and no others', () => {
    const images: Record<number, string> = {
      0: 'downloaded_assets/website_1648449350_7f17bc1a0f/file_1720843948912.png',
      233: 'downloaded_assets/website_1706791561_a8c2c13482/file_1720845945599.jpg',
      234: 'downloaded_assets/website_1707109200_d5935d15ad/file_1720846834327.png',
      235: 'downloaded_assets/website_1707109269_e8d9bf15b6/file_1720846039260.jpg',
      236: 'downloaded_assets/website_1707109302_17c5eb82dd/file_1720846055252.jpg',
      237: 'downloaded_assets/website_1707109317_54f372b0cd/file_1720846884241.jpg',
      238: 'downloaded_assets/website_1707109316_ae6d236037/file_1720846897162.jpg',
      239: 'downloaded_assets/website_1707109304_abae7413f8/file_1720846911046.jpg',
      240: 'downloaded_assets/website_1707109311_380d311b29/file_1720846980524.jpg',
      241: 'downloaded_assets/website_1707109309_bbbb4b8dde/file_1720846995446.jpg',
      242: 'downloaded_assets/website_1707109306_a803b94cd0/file_1720847022105.jpg',
      243: 'downloaded_assets/website_1707109296_9f03013718/file_1720847039326.jpg',
      244: 'downloaded_assets/website_1707109298_15e66e11b8/file_1720847262302.jpg',
      245: 'downloaded_assets/website_1707109299_f1314a4946/file_1720847274458.jpg',
      246: 'downloaded_assets/website_1707109677_96e9a1cfe8/file_1720847285616.jpg',
      247: 'downloaded_assets/website_1707109675_f48997f76c/file_1720847320642.jpg',
      248: 'downloaded_assets/website_1707109674_36fb464bf2/file_1720847334370.jpg',
    };
    for (const p of WEB_PAGE_POSITIONS) {
      // For a page that is not in the table images[p] is undefined, so this one comparison proves
      // both that the 17 images are right and that the other 242 pages have none.
      expect([p, pageAt(p).card.image]).toEqual([p, images[p]]);
    }
  });

  it('uses each style set somewhere', () => {
    // A set, since many cards share a style set. Dashboards without a card contribute nothing.
    const used = new Set([
      ...authoring.pages.map((p) => p.card.styleSet),
      ...authoring.app.dashboards.flatMap((d) => (d.card ? [d.card.styleSet] : [])),
    ]);
    // Equality works both ways: a style set that no card uses fails here, and so would a card
    // naming one that is not defined.
    expect([...used].sort()).toEqual(Object.keys(authoring.app.styleSets).sort());
  });
});

describe('faults', () => {
  // Loosely typed on purpose of the mutations, which assign wrong types, add unknown keys and
  // delete required ones.
  type Sources = { app: any; pages: any[]; surahs: any[] };

  /** The formatted faults of the real data after `mutate`; fails when nothing is refused. */
  function faultsAfter(mutate: (s: Sources) => void): string[] {
    // A deep copy, because the mutations reach into nested objects and arrays. Changing raw itself
    // would carry one test's damage into the next.
    const copy = structuredClone(raw) as Sources;
    mutate(copy);
    try {
      validateAuthoring(copy);
    } catch (error) {
      expect(error).toBeInstanceOf(AuthoringError);
      return (error as AuthoringError).faults.map(formatFault);
    }
    // Placed after the try block so that the catch does not take it for a refusal. It is reached
    // when validateAuthoring returns normally.
    throw new Error('the data was accepted');
  }

  /** The raw page at a list position. */
  const pageIn = (s: Sources, position: number) => s.pages.find((p) => p.id === LIST[position]);
  const P = 'authoring/pages.json';
  const A = 'authoring/app.json';

  it('accepts the data as committed', () => {
    // The baseline for the tests below: they compare complete fault lists, so a fault already in
    // the committed data would appear in all of them.
    expect(() => validateAuthoring(structuredClone(raw))).not.toThrow();
  });

  it.each<[string, (s: Sources) => void, string]>([
    [
      'a null subtitle',
      (s) => (s.pages[1].subtitle = null),
      `${P} /website_1671087222_114301724a/subtitle: expected a string or absent, got null`,
    ],
    [
      'an unknown key',
      (s) => (s.pages[1].subtitel = 'x'),
      `${P} /website_1671087222_114301724a/subtitel: unknown key`,
    ],
    [
      'a missing switch',
      (s) => delete s.pages[1].interstitial,
      `${P} /website_1671087222_114301724a/interstitial: expected true or false, got nothing`,
    ],
    [
      'a page id of the wrong form',
      (s) => (s.pages[1].id = '/website_1671087222_114301724A'),
      `${P} /website_1671087222_114301724A/id: expected a web page id "/website_" + 10 digits + "_" + 10 hex digits, got "/website_1671087222_114301724A"`,
    ],
    [
      'a malformed button key',
      (s) => (s.app.dashboards[1].buttonKey = 'dashboardbutton_1654487310'),
      `${A} /dashboards/dashboard_1641906867_7867e1ceeb/buttonKey: expected a button key "dashboardbutton_" + 10 digits + "_" + 10 hex digits, got "dashboardbutton_1654487310"`,
    ],
    [
      'a lower-case colour',
      (s) => (s.app.bottomNavBar.backgroundColor = '0xff1a4d5e'),
      `${A} /bottomNavBar/backgroundColor: expected an ARGB colour "0xAARRGGBB" (upper-case hex), got "0xff1a4d5e"`,
    ],
    [
      'a malformed stamp',
      (s) => (s.app.stamps['/about'] = '173089120337992'),
      `${A} /stamps/about: expected a stamp of 16 digits as a string, got "173089120337992"`,
    ],
    [
      'a stamp keyed by no activity id',
      (s) => (s.app.stamps['website_1648449350_7f17bc1a0f'] = '1730891203338560'),
      `${A} /stamps/website_1648449350_7f17bc1a0f: expected an activity id, got "website_1648449350_7f17bc1a0f"`,
    ],
    [
      'a grid of no columns (the bound is exclusive)',
      (s) => (s.app.dashboards[1].crossAxisCount = 0),
      `${A} /dashboards/dashboard_1641906867_7867e1ceeb/crossAxisCount: expected more than 0, got 0`,
    ],
  ])('schema: %s', (_, mutate, expected) => {
    // Exactly one fault is expected, also for the page id of the wrong form, although a card list
    // still names the old id. A fault of form is thus reported without the broken references that
    // follow from it.
    expect(faultsAfter(mutate)).toEqual([expected]);
  });

  it.each<[string, (s: Sources) => void, string]>([
    [
      'a duplicate id',
      (s) => s.pages.splice(2, 0, structuredClone(s.pages[1])),
      `${P} /website_1671087222_114301724a/id: duplicate id "/website_1671087222_114301724a"`,
    ],
    [
      'a card list naming an unknown activity',
      (s) => s.app.dashboards[14].cards.push('/website_1700000000_0123456789'),
      `${A} /dashboards/dashboard_1706791561_1a5312b60b/cards/16: unknown activity "/website_1700000000_0123456789"`,
    ],
    [
      'an activity listed twice',
      (s) => s.app.dashboards[1].cards.push(LIST[2]),
      `${A} /dashboards/dashboard_1652147430_7ae6ebdf25/cards/5: ${LIST[2]} is already a card of ${LIST[264]}`,
    ],
    [
      'an unknown host',
      (s) => (s.pages[1].host = 'e'),
      `${P} /website_1671087222_114301724a/host: unknown host "e" (hosts: a, b, c, d, games)`,
    ],
    [
      'an unknown style set',
      (s) => (s.pages[1].card.styleSet = 'heading28'),
      `${P} /website_1671087222_114301724a/card/styleSet: unknown style set "heading28"`,
    ],
    [
      'a path with capitals',
      (s) => (s.pages[1].path = '/Dzikir-pagi'),
      `${P} /website_1671087222_114301724a/path: expected "/" + a lower-case, hyphen-separated slug, got "/Dzikir-pagi"`,
    ],
    [
      'a double-encoded escape',
      (s) => (s.pages[1].path = '/dzikir-%25e1%25b9%25ad'),
      `${P} /website_1671087222_114301724a/path: percent escapes must spell non-ASCII UTF-8 text (never "%25" or an ASCII letter), got "/dzikir-%25e1%25b9%25ad"`,
    ],
    [
      'a game path of the wrong form',
      (s) => (pageIn(s, 248).path = '/game/color-circle/'),
      `${P} /website_1707109674_36fb464bf2/path: expected "/game/<slug>/index.html", got "/game/color-circle/"`,
    ],
    [
      'an image in another folder',
      (s) =>
        (s.pages[0].card.image =
          'downloaded_assets/website_1671087222_114301724a/file_1720843948912.png'),
      `${P} /website_1648449350_7f17bc1a0f/card/image: the image folder must be "website_1648449350_7f17bc1a0f", got "website_1671087222_114301724a"`,
    ],
    [
      'a surah page with a title of its own',
      (s) => (pageIn(s, 140).title = 'Al-Falaq'),
      `${P} /website_1671093557_d87dd982c6/title: a surah page takes this from surahs.json`,
    ],
    [
      'an unknown surah',
      (s) => (pageIn(s, 140).surah = 115),
      `${P} /website_1671093557_d87dd982c6/surah: unknown surah 115`,
    ],
    [
      'stamps not increasing',
      (s) => (s.app.stamps[LIST[263]] = '1730891203355000'),
      `${A} /stamps/dashboard_1654487224_d31616a1f7: not greater than the stamp of ${LIST[250]}, which comes first`,
    ],
    [
      'stamps too close',
      (s) => (s.app.stamps[LIST[159]] = '1730891203338600'),
      `${A} /stamps/audioplayeronline_1659054517_473448bafc: too close to the stamp of ${LIST[0]}: 159 positions lie between them`,
    ],
    [
      'a missing first stamp',
      (s) => delete s.app.stamps[LIST[0]],
      `${A} /stamps: no stamp for the first activity ${LIST[0]}`,
    ],
    [
      'a stamp for an unknown activity',
      (s) => (s.app.stamps['/website_1700000000_0123456789'] = '1730891203338561'),
      `${A} /stamps/website_1700000000_0123456789: unknown activity`,
    ],
  ])('cross check: %s', (_, mutate, expected) => {
    // These values have the right form but clash with other parts of the data. The stamp row, for
    // example, leaves 1730891203338600 - 1730891203338560 = 40 for 159 positions. For the card
    // listed twice, the fault falls on dashboard 265, whose list comes after the one that already
    // holds the card.
    expect(faultsAfter(mutate)).toEqual([expected]);
  });

  it('refuses an id of another kind, and so every reference to it', () => {
    const wrong = '/qrcodegenerator_1727772236_c496d17721';
    // others[2] is the QR code reader at position 249. The new id is well formed, but its prefix
    // belongs to another kind.
    const faults = faultsAfter((s) => (s.app.others[2].id = wrong));
    // A refused id does not count as a known activity, so the card list and the stamp that still
    // use the old id are reported as well. The order of the faults is part of the expectation.
    expect(faults).toEqual([
      `${A} /others${wrong}/id: not an id of kind qrCodeReader: "${wrong}"`,
      `${A} /dashboards/dashboard_1727772165_6c00084e5d/cards/0: unknown activity "${LIST[249]}"`,
      `${A} /stamps${LIST[249]}: unknown activity`,
    ]);
  });

  it('reports an activity on no card list, and exempts home, the tab targets and About', () => {
    const faults = faultsAfter((s) => {
      // Dashboard 264 holds a single card, page 0, so emptying its list leaves exactly that page
      // unlisted. The empty list is no fault in itself, and home, position 276 and About, also on
      // no list, stay unreported.
      s.app.dashboards[1].cards = [];
    });
    expect(faults).toEqual([`${P} /website_1648449350_7f17bc1a0f: on no dashboard card list`]);
  });

  it('reports a child dashboard listed without its card', () => {
    const faults = faultsAfter((s) => {
      // Index 3 is dashboard 266. With both parts gone there is one fault, and it is placed at the
      // entry that lists the dashboard, not at the dashboard itself.
      delete s.app.dashboards[3].buttonKey;
      delete s.app.dashboards[3].card;
    });
    expect(faults).toEqual([
      `${A} /dashboards/dashboard_1652147430_7ae6ebdf25/cards/3: dashboard /dashboard_1652575168_78a73aff34 is listed as a card but has no buttonKey and card`,
    ]);
  });

  it('lists at most 50 faults and says how many more there are', () => {
    const copy = structuredClone(raw) as Sources;
    // One wrong value on each of the 259 pages gives 259 faults, far above the limit.
    for (const page of copy.pages) page.interstitial = 'yes';
    // Stays undefined if nothing is thrown, and the instance check below then fails, so acceptance
    // cannot pass unnoticed.
    let error: unknown;
    try {
      validateAuthoring(copy);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(AuthoringError);
    const { faults, total, message } = error as AuthoringError;
    // faults is cut to the first 50 while total keeps the full number; the message reports the
    // rest, 259 - 50 = 209.
    expect([faults.length, total]).toEqual([50, 259]);
    expect(message).toContain('... and 209 more');
    expect(formatFault(faults[0])).toBe(
      `${P} /website_1648449350_7f17bc1a0f/interstitial: expected true or false, got "yes"`,
    );
  });

  it('names the file and the parser position of malformed JSON', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'authoring-'));
    try {
      // The other two files are true copies, so pages.json is the one source of a fault in this
      // folder.
      fs.copyFileSync(path.join(AUTHORING_DIR, 'app.json'), path.join(dir, 'app.json'));
      fs.copyFileSync(path.join(AUTHORING_DIR, 'surahs.json'), path.join(dir, 'surahs.json'));
      // The comma after "a" is left out, so the parser stumbles at the following "title".
      const broken =
        '[\n  { "id": "/website_1648449350_7f17bc1a0f",\n    "host": "a" "title": "x" }\n]\n';
      fs.writeFileSync(path.join(dir, 'pages.json'), broken);
      let error: unknown;
      try {
        loadAuthoring(dir);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(AuthoringError);
      const [fault] = (error as AuthoringError).faults;
      expect(fault.file).toBe(path.join(dir, 'pages.json'));
      // Line and column count from 1 and the offset from 0. On the third line four spaces,
      // "host":, a space, "a" and another space fill 16 columns, so "title" begins at column 17.
      expect(fault.position).toEqual({ line: 3, column: 17, offset: broken.indexOf('"title"') });
      // The text after "malformed JSON: " is left open; the file name, line and column are what
      // this test fixes.
      expect(formatFault(fault)).toMatch(/pages\.json:3:17: malformed JSON: /);
    } finally {
      // In a finally block so that the folder goes even when an expectation above fails; force
      // keeps a folder that is already gone from raising an error of its own.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
