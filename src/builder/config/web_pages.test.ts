// The 259 web pages as the generated configuration builds them: their models against the content
// tables, and their cards against the card tables. Expected values come from config_test_tables
// and the literals below, never from the generator.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getAyahCountInSurah, type Surah } from 'quran-meta/hafs';
import app from '../../../authoring/app.json';
import { IconFontFamily } from '../../platform/icons';
import type { TextStyle } from '../../platform/theme';
import { SearchType } from '../../builder_base/models/search_type';
import { ActivityCard } from '../../builder_base/widgets/dashboard_card/dashboard_card';
import { WebViewModel } from '../../web_view_activity/models/web_view_model';
import { PENDING_KINDS } from '../../../tools/config/generate';
import * as config from './config';
import {
  CARD_VARIANTS,
  DASHBOARD_CARDS,
  LIST,
  WEB_CARD_IMAGES,
  WEB_CARD_RUNS,
  WEB_PAGE_POSITIONS,
  kindAt,
  positions,
  range,
} from './config_test_tables';

/**
 * The type comes from the `hosts` object in app.json, so a host added there becomes a valid key
 * without an edit here.
 */
type HostKey = keyof typeof app.hosts;

// Pins the date before the first test runs, so a configuration value that depends on the current
// date comes out the same on every run.
beforeAll(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

/**
 * Looks an activity up by the route name that `LIST` holds for the position, not by its index in
 * the built list. A missing route fails with its position in the message.
 */
function activityAt(position: number) {
  const activity = config.activityList().find((a) => a.model.routeName === LIST[position]);
  if (!activity) throw new Error(`no activity at ${position}`);
  return activity;
}

/**
 * The `instanceof` check narrows the type and also stops a wrong position: a dashboard's position
 * throws here, where its missing page fields would otherwise read as undefined.
 */
function pageAt(position: number): WebViewModel {
  const model = activityAt(position).model;
  if (!(model instanceof WebViewModel)) throw new Error(`no web page at ${position}`);
  return model;
}

/**
 * An activity must sit on exactly one dashboard. With none or two the length check fails the test
 * before a card is picked, so callers may treat the returned card as the only one.
 */
function cardAt(position: number): ActivityCard {
  const cards = [...activityAt(position).dashboardWidgets.values()];
  expect(cards).toHaveLength(1);
  const card = cards[0];
  if (!(card instanceof ActivityCard)) throw new Error(`no activity card at ${position}`);
  return card;
}

/**
 * Turns the URL's host back into its key in app.json. The scheme is cut off by length and not
 * checked here; the URL test further down does that. A host that app.json does not list throws.
 */
function hostOf(model: WebViewModel): HostKey {
  const host = model.initialUrl.slice('https://'.length).split('/')[0];
  const key = (Object.keys(app.hosts) as HostKey[]).find((k) => app.hosts[k] === host);
  if (!key) throw new Error(`unknown host ${host}`);
  return key;
}

/**
 * Keeps the leading slash, as the expected paths do: the page at position 140 gives
 * "/113-al-falaq-5".
 */
function pathOf(model: WebViewModel): string {
  return model.initialUrl.slice(`https://${app.hosts[hostOf(model)]}`.length);
}

/**
 * Keys are colour numbers with the alpha in the top byte. The two fully transparent entries look
 * alike on screen but are different values, so they get different names and a card cannot swap one
 * for the other unnoticed.
 */
const COLOR_NAMES: Record<number, string> = {
  0xffffffff: 'white',
  0x00ffffff: 'transparent white',
  0x00000000: 'transparent',
  0xff000000: 'black',
};

/** A style as the card tables write it: "20 white italic", "25 transparent white". */
function styleText(style: TextStyle): string {
  // A missing colour looks up -1, which is no key, and so prints as "0x0", while a real 0x00000000
  // prints as "transparent". An unlisted colour prints its hex digits, so a mismatch shows in the
  // failure message.
  const color = COLOR_NAMES[style.color ?? -1] ?? `0x${(style.color ?? 0).toString(16)}`;
  return `${style.fontSize} ${color}${style.fontStyle === 'italic' ? ' italic' : ''}`;
}

/**
 * Results keep the order of `WEB_PAGE_POSITIONS`, and `toEqual` compares arrays in order, so
 * expected lists must be written in that order too.
 */
const where = (test: (m: WebViewModel, p: number) => boolean) =>
  WEB_PAGE_POSITIONS.filter((p) => test(pageAt(p), p));

/**
 * Tallies equal strings: ['a', 'd', 'a'] gives { a: 2, d: 1 }. A value that does not occur has no
 * key at all, so the expected tables leave it out and do not write 0.
 */
function count<T extends string>(items: T[]): Partial<Record<T, number>> {
  const out: Partial<Record<T, number>> = {};
  for (const item of items) out[item] = (out[item] ?? 0) + 1;
  return out;
}

type SubtitleKind = 'text' | 'empty' | 'absent';
/**
 * `nameMeaning` and `name` are given to pages on host b only; the other four describe pages on the
 * remaining hosts.
 */
type TagKind = 'none' | 'title' | 'titleSubtitle' | 'other' | 'nameMeaning' | 'name';

/**
 * An empty subtitle and a missing one are different states of the model, and the tables count them
 * apart.
 */
function subtitleKind(m: WebViewModel): SubtitleKind {
  if (m.subtitle === undefined) return 'absent';
  return m.subtitle === '' ? 'empty' : 'text';
}

/**
 * Host b is tested first because its tags hold the bare name while the title also carries number
 * and count: "113. Al-Falaq (5)" has the tags "Al-Falaq" and "Subuh". By the general rules below
 * it would count as `other`.
 */
function tagKind(m: WebViewModel): TagKind {
  const t = m.tags;
  if (hostOf(m) === 'b') return t.length === 2 && t[1] === m.subtitle ? 'nameMeaning' : 'name';
  if (t.length === 0) return 'none';
  if (t.length === 1) return t[0] === m.title ? 'title' : 'other';
  return t[0] === m.title && t[1] === m.subtitle ? 'titleSubtitle' : 'other';
}

// The fourteen rows cover all 259 pages. Positions such as 159 and 232 fall between the runs and
// belong to no row. Within a row the host, subtitle and tag tallies each add up to the length of
// the run.
describe('web pages: the content table, run by run', () => {
  // parent dashboard, positions, hosts, subtitles, interstitial count, tags
  it.each<
    [
      number,
      number[],
      Partial<Record<HostKey, number>>,
      Partial<Record<SubtitleKind, number>>,
      number,
      Partial<Record<TagKind, number>>,
    ]
  >([
    [264, [0], { a: 1 }, { text: 1 }, 1, { title: 1 }],
    [265, [1, 2], { a: 1, d: 1 }, { empty: 2 }, 0, { title: 2 }],
    [266, range(3, 8), { a: 6 }, { text: 6 }, 0, { titleSubtitle: 5, title: 1 }],
    [267, range(9, 27), { a: 19 }, { text: 15, empty: 4 }, 19, { title: 17, other: 2 }],
    [268, range(28, 141), { b: 114 }, { text: 114 }, 0, { nameMeaning: 100, name: 14 }],
    [
      269,
      range(142, 144),
      { a: 3 },
      { text: 2, empty: 1 },
      0,
      { titleSubtitle: 1, title: 1, other: 1 },
    ],
    [270, range(145, 151), { a: 7 }, { text: 7 }, 7, { other: 7 }],
    [271, range(152, 158), { c: 7 }, { text: 7 }, 7, { other: 7 }],
    [273, range(160, 189), { c: 30 }, { absent: 30 }, 30, { title: 25, other: 5 }],
    [274, range(190, 199), { c: 10 }, { absent: 10 }, 10, { other: 10 }],
    [275, range(200, 231), { a: 32 }, { empty: 26, text: 6 }, 10, { title: 30, other: 2 }],
    [277, range(233, 248), { games: 16 }, { text: 16 }, 16, { none: 16 }],
    [279, [251, 252], { a: 2 }, { empty: 2 }, 2, { other: 2 }],
    [280, range(253, 262), { a: 10 }, { empty: 10 }, 10, { title: 10 }],
  ])('dashboard %i (positions %j)', (_parent, run, hosts, subtitles, interstitials, tags) => {
    // The counts show how many pages of a run have a property but not which ones; two pages with
    // swapped flags would still pass. The next test fixes the exact positions for the properties
    // where that matters.
    const models = run.map(pageAt);
    expect(count(models.map(hostOf))).toEqual(hosts);
    expect(count(models.map(subtitleKind))).toEqual(subtitles);
    expect(models.filter((m) => m.isInterstitialEnabled)).toHaveLength(interstitials);
    expect(count(models.map(tagKind))).toEqual(tags);
  });

  // Each predicate runs over all web pages, so an unexpected extra position fails just as a
  // missing one does.
  it.each<[string, (m: WebViewModel) => boolean, number[]]>([
    [
      'the interstitial',
      (m) => m.isInterstitialEnabled,
      positions(0, [9, 27], [145, 158], [160, 199], 202, 207, [220, 227], [233, 248], [251, 262]),
    ],
    ['no banner kinds', (m) => m.bannerAdTypes.length === 0, positions([9, 16], 18)],
    ['no subtitle at all', (m) => m.subtitle === undefined, range(160, 199)],
    ['a subtitle equal to the title', (m) => m.subtitle === m.title, [3, ...range(233, 248)]],
    ['no tags', (m) => m.tags.length === 0, range(233, 248)],
  ])('has %s at exactly the listed positions', (_what, test, expected) => {
    expect(where(test)).toEqual(expected);
  });

  // Totals over the whole table, which must equal the sums of the rows above: host c, for
  // instance, has 7 + 30 + 10 = 47 pages.
  it('spreads the 259 pages 81 / 114 / 47 / 1 / 16 over the hosts, with 16 / 137 / 106 tag counts', () => {
    const models = WEB_PAGE_POSITIONS.map(pageAt);
    expect(models).toHaveLength(259);
    expect(count(models.map(hostOf))).toEqual({ a: 81, b: 114, c: 47, d: 1, games: 16 });
    expect(count(models.map(subtitleKind))).toEqual({ text: 174, empty: 45, absent: 40 });
    // `count` takes strings, so the tag numbers are converted first. The number keys of the
    // expected object are strings at run time as well, and the two sides match.
    expect(count(models.map((m) => String(m.tags.length) as '0' | '1' | '2'))).toEqual({
      0: 16,
      1: 137,
      2: 106,
    });
    // The seventeen are position 3 and the sixteen game pages at 233 to 248.
    expect(models.filter((m) => m.subtitle === m.title)).toHaveLength(17);
  });

  // Since the tag is the title with a prefix, `tagKind` calls these pages `other`, which is why
  // the row for dashboard 274 expects ten of that kind.
  it('tags the lyric pages "lirik " + title', () => {
    for (const p of range(190, 199)) expect(pageAt(p).tags).toEqual([`lirik ${pageAt(p).title}`]);
  });
});

describe('web pages: telling rows', () => {
  // Single pages checked field by field, from four of the five hosts. An undefined subtitle or
  // path in a row does not mean that the model lacks one; it means that the exact text is not
  // compared.
  it.each<
    [number, string, string, string | undefined, string[], HostKey, string | undefined, boolean]
  >([
    // position, id, title, subtitle (undefined: the app's own text), tags, host, path, interstitial
    [
      0,
      '/website_1648449350_7f17bc1a0f',
      'Halvoran',
      undefined,
      ['Halvoran'],
      'a',
      '/halvoran',
      true,
    ],
    [
      2,
      '/website_1671087257_9eb4ac00aa',
      'Asmaul Husna',
      '',
      ['Asmaul Husna'],
      'd',
      undefined,
      false,
    ],
    [
      140,
      '/website_1671093557_d87dd982c6',
      '113. Al-Falaq (5)',
      'Subuh',
      ['Al-Falaq', 'Subuh'],
      'b',
      '/113-al-falaq-5',
      false,
    ],
    [
      248,
      '/website_1707109674_36fb464bf2',
      'Color Circle',
      'Color Circle',
      [],
      'games',
      '/game/color-circle/index.html',
      true,
    ],
    [
      262,
      '/website_1727775054_b72a9aab11',
      'Sholat Witir',
      '',
      ['Sholat Witir'],
      'a',
      '/sholat-witir',
      true,
    ],
  ])('position %i: %s', (position, id, title, subtitle, tags, host, path, interstitial) => {
    const m = pageAt(position);
    expect(m.routeName).toBe(id);
    expect(m.title).toBe(title);
    // Only asks for at least one visible character, so an empty or blank subtitle still fails.
    if (subtitle === undefined) expect(m.subtitle).toMatch(/\S/);
    else expect(m.subtitle).toBe(subtitle);
    expect(m.tags).toEqual(tags);
    expect(hostOf(m)).toBe(host);
    if (path !== undefined) expect(pathOf(m)).toBe(path);
    expect(m.isInterstitialEnabled).toBe(interstitial);
    expect(m.bannerAdTypes).toEqual(['adMobBanner']);
  });

  // Ties the nine positions found earlier, 9 to 16 and 18, to their route names, in the same
  // order.
  it('gives the nine litany pages without banner kinds their ids', () => {
    expect(where((m) => m.bannerAdTypes.length === 0).map((p) => pageAt(p).routeName)).toEqual([
      '/website_1647435801_52d5cd10f1',
      '/website_1671086989_435a4115e5',
      '/website_1720844303_8abd08dd99',
      '/website_1647435593_c2221a3a51',
      '/website_1720844244_bcfd6b7025',
      '/website_1720844274_b0e9624cd8',
      '/website_1730871702_534b3c0e5e',
      '/website_1730871723_eee4918f7c',
      '/website_1720844335_26d0b01d0c',
    ]);
  });
});

describe('web pages: surahs', () => {
  // Position and surah number differ by 27: position 28 holds surah 1 and position 141 holds surah
  // 114. Title, path and tags each repeat part of the same data, so the number and count read from
  // the title are checked against the others.
  it('makes positions 28-141 the surahs 1-114, title, path, tags and verse counts agreeing', () => {
    let verses = 0;
    for (const position of range(28, 141)) {
      const m = pageAt(position);
      // For "113. Al-Falaq (5)" the groups are "113", "Al-Falaq" and "5". The anchors reject any
      // text before the number or after the closing bracket.
      const match = /^(\d+)\. (.+) \((\d+)\)$/.exec(m.title);
      expect(match, m.title).not.toBeNull();
      // The assertion above has already thrown if there was no match, so `match!` holds. The local
      // `count` is the verse count as text and hides the helper of the same name inside this loop.
      const [, n, name, count] = match!;
      expect(Number(n)).toBe(position - 27);
      // The verse count is compared with the quran-meta package, a source independent of the
      // configuration.
      expect(Number(count)).toBe(getAyahCountInSurah(Number(n) as Surah));
      // Number and verse count in the path must be those of the title. The part between them may
      // hold lower-case letters and digits in groups joined by single hyphens.
      expect(pathOf(m)).toMatch(new RegExp(`^/${n}-[a-z0-9]+(?:-[a-z0-9]+)*-${count}$`));
      // Rejects the curly quotation marks and the modifier apostrophe in names.
      expect(name).not.toMatch(/[\u2018\u2019\u02bc]/);
      expect(m.subtitle).toMatch(/\S/);
      expect(m.tags[0]).toBe(name);
      // The second tag is optional, but when present it must equal the subtitle. Three tags fail,
      // because the expected rest is then empty.
      expect(m.tags.slice(1)).toEqual(m.tags.length === 2 ? [m.subtitle] : []);
      verses += Number(count);
    }
    // The sum over all 114 surahs.
    expect(verses).toBe(6236);
  });
});

describe('web pages: URLs and fixed fields', () => {
  it('writes every URL as https://<host><path>, lower case, without query, fragment, slash or "%25"', () => {
    const urls = WEB_PAGE_POSITIONS.map((p) => pageAt(p).initialUrl);
    for (const url of urls) {
      expect(url).toMatch(/^https:\/\/[a-z0-9.-]+\/\S*[^/]$/);
      expect(url).not.toMatch(/[?#A-Z]/);
      // "%25" is an escaped percent sign; it would appear if a path that already holds escapes
      // were encoded a second time, "%e2" becoming "%25e2".
      expect(url).not.toContain('%25');
      expect(url).not.toContain('web_view_load_error_page');
      // `match` returns null for a URL without escapes, hence the empty list as a fallback.
      for (const escape of url.match(/%../g) ?? []) expect(escape).toMatch(/^%[0-9a-f]{2}$/);
    }
    // Letters outside ASCII stand as authored escapes, never decoded.
    expect(urls.some((url) => /%[0-9a-f]{2}/.test(url))).toBe(true);
    for (const p of range(233, 248)) {
      expect(pathOf(pageAt(p))).toMatch(/^\/game\/[a-z0-9]+(?:-[a-z0-9]+)*\/index\.html$/);
    }
  });

  it('sets the fields that are the same on all 259 pages', () => {
    for (const p of WEB_PAGE_POSITIONS) {
      const m = pageAt(p);
      expect(m.icon.codePoint).toBe(0xf0ac);
      expect(m.icon.fontFamily).toBe(IconFontFamily.fontAwesomeSolid);
      expect(m.searchType).toBe(SearchType.none);
      expect(m.appBarLeadingType).toBe('backButton');
      expect(m.isBannerEnabled).toBe(false);
      expect(m.interstitialAdTypes).toEqual(['adMobInterstitial']);
      // The value is the four-letter string, not null itself, and `toBe` tells the two apart.
      expect(m.reservedText).toBe('null');
      expect(m.theme).toBeDefined();
      expect([m.backgroundImage, m.bottomNavBar, m.nativeAdActivitySettings]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect([m.flag1, m.flag2, m.flag3, m.flag4, m.flag5]).toEqual([
        false,
        false,
        true,
        false,
        true,
      ]);
    }
  });

  // Compares identity, not content. A set of 259 arrays keeps its size only if no two models share
  // one. The empty list may be shared because it is frozen; otherwise an item pushed through one
  // model would show up in all the others.
  it('gives each model its own frozen lists and shares one frozen empty list', () => {
    const models = WEB_PAGE_POSITIONS.map(pageAt);
    const [first] = models;
    for (const key of ['tags', 'bannerAdTypes', 'interstitialAdTypes'] as const) {
      expect(new Set(models.map((m) => m[key])).size).toBe(259);
      expect(models.every((m) => Object.isFrozen(m[key]))).toBe(true);
    }
    for (const m of models) {
      expect(m.appBarActions).toBe(first.appBarActions);
      expect(m.reservedAdTypes).toBe(first.appBarActions);
    }
    expect(first.appBarActions).toEqual([]);
    expect(Object.isFrozen(first.appBarActions)).toBe(true);
    // The cast only removes the read-only type so that the call compiles. The frozen array itself
    // then throws at run time.
    expect(() => (first.tags as string[]).push('x')).toThrow(TypeError);
  });
});

describe('cards', () => {
  // Leaves out positions whose kind the generator still lists as pending. Once a kind is taken off
  // that set, its cards are checked here without a change to the tests.
  const livePositions = (list: readonly number[]) =>
    list.filter((p) => !PENDING_KINDS.has(kindAt(p)));
  // A function and not a constant, because a describe body runs while tests are being collected,
  // before `beforeAll` has pinned the date. Each card is paired with its position so that tests
  // can find its model or build a map.
  const allCards = () =>
    livePositions([...WEB_PAGE_POSITIONS, ...DASHBOARD_CARDS.map((c) => c.position)]).map(
      (p) => [p, cardAt(p)] as const,
    );

  it('gives every card the same icon theme, shape and "Lato" bold styles, over its own model', () => {
    for (const [p, card] of allCards()) {
      // `toBe` needs the very same object, so this also relies on `config.activityList()`
      // returning the same models on each call.
      expect(card.activity).toBe(activityAt(p).model);
      expect([card.iconTheme.size, card.iconTheme.color, card.iconTheme.opacity]).toEqual([
        20, 0xff000000, 1.0,
      ]);
      expect(card.shape.borderRadius).toBe(10);
      expect(card.shape.side).toBeUndefined();
      for (const style of [card.titleStyle, card.subtitleStyle]) {
        expect(style.fontFamily).toContain('Lato');
        expect(style.fontWeight).toBe(700);
      }
    }
  });

  // Each run is wrapped in a pair because `%i` in the test name prints the first argument, the
  // parent's position.
  it.each(WEB_CARD_RUNS.map((run) => [run.parent, run] as const))(
    'the web-page cards of dashboard %i',
    (parent, run) => {
      for (const p of run.positions) {
        const card = cardAt(p);
        const model = pageAt(p);
        // The single key must be the route name of the parent dashboard, which ties the card to
        // the dashboard that shows it.
        expect([...activityAt(p).dashboardWidgets.keys()]).toEqual([LIST[parent]]);
        expect(`${card.crossAxisCellCount}x${card.mainAxisCellCount}`).toBe(run.cells);
        expect(card.title).toBe(model.title);
        // Pages in `titleOnly` have a card without a subtitle even if their model has one. An
        // empty model subtitle must arrive as an empty string, not as undefined.
        expect(card.subtitle).toBe(run.titleOnly.includes(p) ? undefined : model.subtitle);
        // An exception replaces both styles of the pair, so its entry has to repeat the style that
        // does not differ.
        const [title, subtitle] = run.styleExceptions?.[p] ?? [run.titleStyle, run.subtitleStyle];
        expect([styleText(card.titleStyle), styleText(card.subtitleStyle)]).toEqual([
          title,
          subtitle,
        ]);
        const { left, top, right, bottom } = card.margin;
        // The order is left, top, right, bottom; a page without its own entry has 10 on three
        // sides and 0 at the bottom.
        expect([left, top, right, bottom]).toEqual(run.margins?.[p] ?? [10, 10, 10, 0]);
        // A page that the image table does not list must have a card without an image, as both
        // sides are then undefined.
        expect(card.image?.assetName).toBe(WEB_CARD_IMAGES[p]);
      }
    },
  );

  it.each(DASHBOARD_CARDS.map((row) => [row.position, row] as const))(
    'the card of dashboard %i',
    (position, row) => {
      const card = cardAt(position);
      const model = activityAt(position).model;
      expect(`${card.crossAxisCellCount}x${card.mainAxisCellCount}`).toBe(row.cells);
      // The table's title is either a marker or literal text: "model" means the dashboard's own
      // title, "title of 269" borrows that of another dashboard, and undefined asks for a true
      // prefix of the model's title.
      if (row.title === 'model') expect(card.title).toBe(model.title);
      else if (row.title === 'title of 269') expect(card.title).toBe(activityAt(269).model.title);
      else if (row.title === undefined) {
        // A shorter form of the dashboard's title.
        expect(model.title.startsWith(card.title) && card.title.length < model.title.length).toBe(
          true,
        );
      } else expect(card.title).toBe(row.title);
      expect(card.subtitle).toBe(row.subtitle);
      expect([styleText(card.titleStyle), styleText(card.subtitleStyle)]).toEqual([
        row.titleStyle,
        row.subtitleStyle,
      ]);
      expect(card.image?.assetName).toBe(row.image);
      const { left, top, right, bottom } = card.margin;
      expect([left, top, right, bottom]).toEqual(row.margin);
    },
  );

  it('counts the card variants, less the cards of kinds not built yet', () => {
    const cards = new Map(allCards());
    for (const [cells, image, subtitle, total, owners] of CARD_VARIANTS) {
      // Checks the table against itself on the full owner list, pending kinds included. Only the
      // comparison with the built cards below leaves those out.
      expect(owners).toHaveLength(total);
      const found = [...cards]
        .filter(
          ([, c]) =>
            `${c.crossAxisCellCount}x${c.mainAxisCellCount}` === cells &&
            (c.image !== undefined) === image &&
            (c.subtitle !== undefined) === subtitle,
        )
        .map(([p]) => p)
        .sort((a, b) => a - b);
      // Both sides are sorted numerically, since the default sort compares as text and would put
      // 10 before 9. Equality works both ways: a card with this variant that the table does not
      // name fails too.
      expect(found).toEqual(livePositions(owners).sort((a, b) => a - b));
    }
  });
});
