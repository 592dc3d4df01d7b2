/**
 * The shape of the authoring data under `authoring/` (app.json, pages.json, surahs.json), as
 * strict zod objects: an unknown key is a fault, so a misspelt field cannot silently fall back
 * to a default in the generated configuration. Forms that become identifiers or URLs in the
 * generated unit are checked here; relations between records are checked in load_authoring.ts.
 *
 * Parsing turns colour and icon texts ("0xFF1A4D5E", "0xF015") into numbers and card cells
 * ("5x2") into cell counts; everything else comes out as authored.
 */
import { z } from 'zod';

/** Activity id forms by kind; ids are compared, never taken apart. */
export const ID_FORMS = {
  webView: /^\/website_\d{10}_[0-9a-f]{10}$/,
  dashboard: /^\/dashboard_\d{10}_[0-9a-f]{10}$/,
  audioPlayer: /^\/audioplayeronline_\d{10}_[0-9a-f]{10}$/,
  whatsAppStickers: /^\/whatsapp_\d{10}_[0-9a-f]{10}$/,
  qrCodeReader: /^\/qrcodereader_\d{10}_[0-9a-f]{10}$/,
  qrCodeGenerator: /^\/qrcodegenerator_\d{10}_[0-9a-f]{10}$/,
  about: /^\/about$/,
} as const;

export type ActivityKind = keyof typeof ID_FORMS;

/** Any activity id of any kind: what a card list or a tab may name. */
export const ANY_ID_FORM = /^\/(?:about|[a-z]+_\d{10}_[0-9a-f]{10})$/;
export const BUTTON_KEY_FORM = /^dashboardbutton_\d{10}_[0-9a-f]{10}$/;
/** A generation stamp N: 16 decimal digits (microseconds). */
export const STAMP_FORM = /^\d{16}$/;
export const COLOR_FORM = /^0x[0-9A-F]{8}$/;
export const ICON_FORM = /^0x[0-9A-F]{4}$/;
/** Asset image of a card; the folder is checked against the owner in load_authoring.ts. */
export const IMAGE_FORM = /^downloaded_assets\/([a-z0-9_]+)\/file_\d{13}\.(?:png|jpg)$/;
/**
 * A content page path: lower case, hyphen-separated, no trailing slash; letters outside ASCII
 * as lower-case percent escapes (their UTF-8 validity is checked in load_authoring.ts).
 */
export const CONTENT_PATH_FORM = /^\/(?:[a-z0-9]|%[0-9a-f]{2})+(?:-(?:[a-z0-9]|%[0-9a-f]{2})+)*$/;
export const GAME_PATH_FORM = /^\/game\/[a-z0-9]+(?:-[a-z0-9]+)*\/index\.html$/;
export const SLUG_FORM = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/** A lower-case DNS host name with at least one dot. */
export const HOST_FORM = /^(?=.{1,253}$)(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** Describes a JSON value for a fault message: `null`, `an array`, `"text"`, `3`. */
export function describeValue(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') {
    const shown = value.length > 60 ? `${value.slice(0, 57)}...` : value;
    return JSON.stringify(shown);
  }
  return String(value);
}

/** Inner schemas of optional fields, so a fault can say "or absent". */
const optionalInner = new WeakSet<object>();

function optional<T extends z.ZodType>(schema: T) {
  optionalInner.add(schema);
  return schema.optional();
}

/** Whether a failed schema is the inner schema of an optional field. */
export function isOptionalInner(schema: unknown): boolean {
  return typeof schema === 'object' && schema !== null && optionalInner.has(schema);
}

function formed(form: RegExp, what: string) {
  return z.string().regex(form, {
    error: (issue) => `expected ${what}, got ${describeValue(issue.input)}`,
  });
}

// Factories, not shared instances: an optional field marks its own inner schema.
const text = () => z.string();
const nonEmptyText = () => z.string().min(1, { error: 'expected a non-empty string, got ""' });

const color = () =>
  formed(COLOR_FORM, 'an ARGB colour "0xAARRGGBB" (upper-case hex)').transform((s) =>
    Number.parseInt(s.slice(2), 16),
  );
const icon = () =>
  formed(ICON_FORM, 'a code point "0xFFFF" (upper-case hex)').transform((s) =>
    Number.parseInt(s.slice(2), 16),
  );
const anyId = () => formed(ANY_ID_FORM, 'an activity id');
const buttonKey = () =>
  formed(BUTTON_KEY_FORM, 'a button key "dashboardbutton_" + 10 digits + "_" + 10 hex digits');
const imagePath = () =>
  formed(IMAGE_FORM, 'an image "downloaded_assets/<folder>/file_<13 digits>.png|.jpg"');
const hostName = () => formed(HOST_FORM, 'a lower-case host name');

/** Grid span of a card: "<columns>x<rows>". */
const cells = () =>
  formed(/^[1-9]x[1-9]$/, 'cells "<columns>x<rows>", e.g. "5x1"').transform((s) => ({
    crossAxisCellCount: Number(s[0]),
    mainAxisCellCount: Number(s[2]),
  }));

/** Left, top, right, bottom in logical pixels. */
const margin = () =>
  z.tuple([
    z.number().nonnegative(),
    z.number().nonnegative(),
    z.number().nonnegative(),
    z.number().nonnegative(),
  ]);

/** A card text style; the family ("Lato") and weight (w700) are the same for every card. */
export const TextStyleSchema = z.strictObject({
  size: z.number().positive(),
  color: color(),
  italic: z.boolean(),
});

/** Both styles of a card; a title-only card is still given a subtitle style. */
export const StyleSetSchema = z.strictObject({
  title: TextStyleSchema,
  subtitle: TextStyleSchema,
});

/** A web page's card; its title and subtitle come from the page. */
export const PageCardSchema = z.strictObject({
  cells: cells(),
  styleSet: nonEmptyText(),
  image: optional(imagePath()),
  margin: margin(),
});

/** A dashboard's own card; `title` absent means the dashboard's title, `subtitle` absent none. */
export const DashboardCardSchema = z.strictObject({
  cells: cells(),
  styleSet: nonEmptyText(),
  title: optional(nonEmptyText()),
  subtitle: optional(nonEmptyText()),
  image: optional(imagePath()),
  margin: margin(),
});

/**
 * A web page. A surah page (host "b") names its surah and takes title, subtitle, tags and path
 * from surahs.json; every other page carries them itself. `subtitle` absent and "" are distinct.
 */
export const PageSchema = z.strictObject({
  id: formed(ID_FORMS.webView, 'a web page id "/website_" + 10 digits + "_" + 10 hex digits'),
  host: nonEmptyText(),
  surah: optional(z.int().positive()),
  title: optional(nonEmptyText()),
  subtitle: optional(text()),
  tags: optional(z.array(nonEmptyText())),
  path: optional(text()),
  interstitial: z.boolean(),
  bannerAdTypes: z.array(z.literal('adMobBanner')),
  card: PageCardSchema,
});

export const SurahSchema = z.strictObject({
  n: z.int().positive(),
  name: nonEmptyText(),
  /** Indonesian meaning of the name: the page's subtitle. */
  meaning: nonEmptyText(),
  verses: z.int().positive(),
  slug: formed(SLUG_FORM, 'a lower-case, hyphen-separated slug'),
  /** The surah is named after a person: its tags hold the name alone. */
  tagNameOnly: z.boolean(),
});

export const DashboardSchema = z.strictObject({
  id: formed(ID_FORMS.dashboard, 'a dashboard id "/dashboard_" + 10 digits + "_" + 10 hex digits'),
  title: nonEmptyText(),
  appBarLeadingType: z.enum(['none', 'backButton', 'drawer']),
  searchType: z.enum(['none', 'activityTags', 'ecommerce']),
  showShareButton: z.boolean(),
  crossAxisCount: z.int().positive(),
  banner: z.boolean(),
  interstitial: z.boolean(),
  themeRecipe: z.enum(['home', 'activity']),
  /** Activity ids in display order; a child dashboard shows its own card, keyed by its button key. */
  cards: z.array(anyId()),
  buttonKey: optional(buttonKey()),
  card: optional(DashboardCardSchema),
});

export const BottomNavBarSchema = z.strictObject({
  backgroundColor: color(),
  foregroundColor: color(),
  buttons: z.array(
    z.strictObject({
      label: nonEmptyText(),
      icon: icon(),
      target: anyId(),
    }),
  ),
});

export const OtherActivitySchema = z.strictObject({
  id: nonEmptyText(),
  kind: z.enum(['audioPlayer', 'whatsAppStickers', 'qrCodeReader', 'qrCodeGenerator', 'about']),
});

export const HostsSchema = z.strictObject({
  a: hostName(),
  b: hostName(),
  c: hostName(),
  d: hostName(),
  games: hostName(),
});

export const AppSchema = z.strictObject({
  /** Content hosts A to D and the games host; a page names one by its key. */
  hosts: HostsSchema,
  /** The given generation stamps N, by activity id; the others are interpolated. */
  stamps: z.record(anyId(), formed(STAMP_FORM, 'a stamp of 16 digits as a string')),
  styleSets: z.record(nonEmptyText(), StyleSetSchema),
  /** In list order, the home dashboard first. */
  dashboards: z.array(DashboardSchema),
  bottomNavBar: BottomNavBarSchema,
  drawer: z.strictObject({ headerTitle: text(), headerSubtitle: text() }),
  /** The activities that are neither web pages nor dashboards. */
  others: z.array(OtherActivitySchema),
});

export const PagesSchema = z.array(PageSchema);
export const SurahsSchema = z.array(SurahSchema);

export type HostKey = keyof z.output<typeof HostsSchema>;
export type TextStyle = z.output<typeof TextStyleSchema>;
export type StyleSet = z.output<typeof StyleSetSchema>;
export type PageCard = z.output<typeof PageCardSchema>;
export type DashboardCard = z.output<typeof DashboardCardSchema>;
export type Page = z.output<typeof PageSchema>;
export type Surah = z.output<typeof SurahSchema>;
export type Dashboard = z.output<typeof DashboardSchema>;
export type BottomNavBar = z.output<typeof BottomNavBarSchema>;
export type OtherActivity = z.output<typeof OtherActivitySchema>;
export type App = z.output<typeof AppSchema>;

/** The three files, validated. */
export interface Authoring {
  app: App;
  pages: Page[];
  surahs: Surah[];
}
