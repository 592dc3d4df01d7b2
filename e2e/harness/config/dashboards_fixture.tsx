// The dashboards fixture: a hand-made stand-in for the generated configuration, shaped like
// it (home on 4 columns with three 5×2 image cards, an "Ekstra"-like 2×2 pair, a 5-column
// list, the real four tabs), plus a drawer dashboard and a framed page with drawer and bar.
import { BaseActivity } from '../../../src/builder_base/activities/base_activity';
import { BaseActivityWidget } from '../../../src/builder_base/activities/base_activity_widget';
import { AssetImage } from '../../../src/builder_base/models/asset_image';
import { BaseActivityModel } from '../../../src/builder_base/models/base_activity_model';
import {
  BottomNavBarButtonModel,
  BottomNavBarModel,
} from '../../../src/builder_base/models/bottom_nav_bar_model';
import { NativeAdActivitySettings } from '../../../src/builder_base/models/native_ad_activity_settings';
import { SearchType } from '../../../src/builder_base/models/search_type';
import { ActivityCard } from '../../../src/builder_base/widgets/dashboard_card/dashboard_card';
import { DashboardWidgetFactory } from '../../../src/builder_base/widgets/dashboard_card/dashboard_widget_factory';
import {
  EdgeInsets,
  RoundedRectangleBorder,
} from '../../../src/builder_base/widgets/dashboard_card/edge_insets';
import {
  AppDrawer,
  DrawerDivider,
  DrawerTile,
  type DrawerItem,
} from '../../../src/builder_base/widgets/drawer/app_drawer';
import { DashboardActivity } from '../../../src/dashboard_activity/dashboard_activity';
import { DashboardModel } from '../../../src/dashboard_activity/models/dashboard_model';
import { fontTextStyle } from '../../../src/platform/fonts';
import { IconData, IconFontFamily } from '../../../src/platform/icons';
import { IconTheme, TextStyle } from '../../../src/platform/theme';
import { TestPageActivity, TestPageModel } from '../test_page';
import { fixtureImages } from './dashboards_fixture_images';

/**
 * The nav, search and web view fixtures use this route for their home too, and dashboards.spec.ts
 * repeats it as a literal, so a change has to be made in all of them.
 */
export const HOME = '/dashboard_1654487224_d31616a1f7';
export const HALVORAN = '/dashboard_1641906867_7867e1ceeb';
export const BACAAN_HARIAN = '/dashboard_1652147430_7ae6ebdf25';
export const SHOLAWAT = '/dashboard_1659054320_fb4e4e4457';
export const WIRID = '/dashboard_1652575389_b7cc962d51';
export const DOA = '/dashboard_1671087332_f2d2fa753b';
export const EKSTRA = '/dashboard_1709518211_371b451b07';
export const QR_CODE = '/dashboard_1727772165_6c00084e5d';
export const HIBURAN = '/dashboard_1706791561_1a5312b60b';
export const DRAWER_DASHBOARD = '/dashboard_1900000001_d7a3e0f0aa';
export const FRAMED_PAGE = '/framed_1900000002_f7a3e0f0bb';
export const STICKERS = '/whatsapp_1900000010_5715c4e125';
export const ABOUT = '/about';

const WHITE = 0xffffffff;
const TRANSPARENT_WHITE = 0x00ffffff;

function lato(fontSize: number, color: number, italic = false): TextStyle {
  return fontTextStyle(
    'Lato',
    new TextStyle({ fontSize, color, fontWeight: 700, fontStyle: italic ? 'italic' : 'normal' }),
  );
}

const shape = new RoundedRectangleBorder(10);
const iconTheme = new IconTheme({ size: 20, color: 0xff000000, opacity: 1 });
/**
 * No bottom margin: the gap between two cards is the top margin of the lower one. On a 360 px wide
 * grid of 4 columns a cell is 90 px, so a card two cells high is 180 px less 10, that is 170 px.
 */
const defaultMargin = EdgeInsets.fromLTRB(10, 10, 10, 0);

interface CardSpec {
  /**
   * Columns first, then rows. A 5 on a 4-column dashboard still yields a full-width card, as the
   * layout test shows for the home screen.
   */
  cells: [number, number];
  title: string;
  subtitle?: string;
  titleStyle: TextStyle;
  subtitleStyle: TextStyle;
  image?: string;
  margin?: EdgeInsets;
}

/**
 * A margin that is absent or explicitly undefined falls back to the default, which lets callers
 * spread a spec and add an undefined margin.
 */
function card(activity: BaseActivityModel, spec: CardSpec): ActivityCard {
  return new ActivityCard({
    activity,
    crossAxisCellCount: spec.cells[0],
    mainAxisCellCount: spec.cells[1],
    iconTheme,
    margin: spec.margin ?? defaultMargin,
    shape,
    title: spec.title,
    subtitle: spec.subtitle,
    titleStyle: spec.titleStyle,
    subtitleStyle: spec.subtitleStyle,
    image: spec.image === undefined ? undefined : new AssetImage(spec.image),
  });
}

/** The real bar: four tabs on the fixture's targets; one instance per model, all equal. */
function bottomNavBar(): BottomNavBarModel {
  // Only these four routes can mark a tab. Bacaan Harian is not among them, so its screen shows
  // the bar with nothing selected.
  return new BottomNavBarModel(0xff1a4d5e, WHITE, [
    new BottomNavBarButtonModel(HOME, 'Home', 0xf015),
    new BottomNavBarButtonModel(WIRID, 'Wirid', 0xf687),
    new BottomNavBarButtonModel(DOA, 'Doa', 0xf5da),
    new BottomNavBarButtonModel(EKSTRA, 'Ekstra', 0xf6cf),
  ]);
}

/**
 * Each factory pair is the route of the activity to show and the key of the card to take from it;
 * the order of the pairs is the order of the cards on the screen. Without extras a dashboard has a
 * back button, no search and no share button.
 */
function dashboard(
  routeName: string,
  title: string,
  crossAxisCount: number,
  factories: Array<[string, string]>,
  extra: { searchType?: SearchType; leading?: string; share?: boolean } = {},
): DashboardModel {
  return new DashboardModel({
    routeName,
    title,
    crossAxisCount,
    appBarLeadingType: extra.leading ?? 'backButton',
    searchType: extra.searchType ?? SearchType.none,
    showShareButton: extra.share ?? false,
    dashboardWidgetFactories: factories.map(([id, key]) => new DashboardWidgetFactory(id, key)),
    bannerAdTypes: ['adMobBanner'],
    interstitialAdTypes: ['adMobInterstitial'],
    isBannerEnabled: false,
    isInterstitialEnabled: false,
    nativeAdActivitySettings: new NativeAdActivitySettings(),
    bottomNavBar: bottomNavBar(),
    tags: [],
  });
}

/** A page that stands in for a web view: a test page with tags and a subtitle. */
function page(n: number, title: string, tags: string[], subtitle?: string): TestPageModel {
  // The number makes the route unique and must not be reused. Page 1 becomes
  // /website_1900000101_a0a0a0a0a1 and page 40 /website_1900000140_a0a0a0a0c8; the padding keeps
  // one-digit numbers as wide as two-digit ones.
  const id = `/website_19000001${String(n).padStart(2, '0')}_${(0xa0a0a0a0a0 + n).toString(16)}`;
  return new TestPageModel({
    routeName: id,
    title,
    subtitle,
    tags,
    icon: new IconData(0xf0ac, IconFontFamily.fontAwesomeSolid),
  });
}

/** A screen in the common frame whose model asks for the drawer and has the bar. */
export class FramedPageModel extends BaseActivityModel {
  get typeKey() {
    return 'framed_test_activity';
  }
  get pageLabel() {
    return 'Framed test page';
  }
  get className() {
    return 'FramedPageModel';
  }
}

export class FramedPageActivity extends BaseActivity<FramedPageModel> {
  buildScreen(model: FramedPageModel) {
    return (
      <BaseActivityWidget
        model={model}
        body={
          <main data-page={model.title} style={{ padding: 16 }}>
            <h2 style={{ margin: 0 }}>{model.title}</h2>
          </main>
        }
      />
    );
  }
}

/**
 * A card key appears twice: in the parent dashboard's factory list and in the card map of the
 * activity it leads to. Both sides must use the same constant for the factory to find its card.
 * Where a dashboard's cards have no key of their own, the dashboard's route serves as the key.
 */
const KEY_HALVORAN = 'dashboardbutton_1654487310_a7bc30274a';
const KEY_BACAAN = 'dashboardbutton_1652573731_a9e31a8920';
const KEY_SHOLAWAT = 'dashboardbutton_1642038887_3cbcc9c50c';
const KEY_WIRID = 'dashboardbutton_1652576147_7f644a1083';
const KEY_DOA = 'dashboardbutton_1652576174_87e3c96f8f';
const KEY_DRAWER = 'dashboardbutton_1900000001_0d0d0d0d0d';
const KEY_WIRID_IN_DRAWER_DASHBOARD = 'dashboardbutton_1900000003_0e0e0e0e0e';
const KEY_QR = 'dashboardbutton_1727772444_bb55327918';
const KEY_HIBURAN = 'dashboardbutton_1709518558_ac2104770e';

/** The long title of the list: it wraps to three lines on a phone. */
export const LONG_TITLE =
  'Doa Setelah Sholat Witir Lengkap dengan Bacaan Arab, Latin dan Terjemahannya';

interface Built {
  activities: BaseActivity[];
  drawer: AppDrawer;
}

/**
 * Builds everything in dependency order: page models, dashboards that refer to activities by route
 * and key, activities that hold the cards under those keys, and last the drawer over the same
 * model objects. A page shown on a dashboard needs both an entry in the dashboard's list and a
 * card in its activity's map; one without the other leaves the two sides unmatched.
 */
function build(): Built {
  const t27 = lato(27, WHITE);
  const t20 = lato(20, WHITE);
  const s20i = lato(20, WHITE, true);
  const t35clear = lato(35, TRANSPARENT_WHITE);
  const t25clear = lato(25, TRANSPARENT_WHITE);
  const s15clear = lato(15, TRANSPARENT_WHITE);

  // Pages, each with the card its parent dashboard shows.
  const halvoranPage = page(0, 'Tentang Halvoran', ['Halvoran'], 'Aplikasi doa harian');
  // Each entry pairs a page with overrides for its list card. At 360 px a one-row card takes 72
  // px, so twelve of them need 864 px and overflow an 800 px high screen, which the scroll tests
  // depend on.
  const wiridPages: Array<[TestPageModel, Partial<CardSpec>]> = [
    [page(1, 'Wirid Pagi', ['Wirid Pagi']), {}],
    [page(2, 'Wirid Petang', ['Wirid Petang'], 'Setelah Ashar'), {}],
    [page(3, 'Doa Qunut', ['Doa Qunut'], 'Bacaan subuh'), {}],
    // The subtitle is laid out but transparent.
    [
      page(4, 'Dzikir Setelah Sholat', ['Dzikir'], 'Tersembunyi'),
      { titleStyle: lato(25, WHITE), subtitleStyle: s15clear },
    ],
    [page(5, LONG_TITLE, ['Doa setelah sholat witir']), {}],
    [page(6, 'Asmaul Husna', ['Asmaul Husna'], '99 nama'), {}],
    [page(7, 'Ayat Kursi', ['Ayat Kursi']), {}],
    [page(8, 'Surah Yasin', ['Yasin'], 'Surah ke-36'), {}],
    [page(9, 'Tahlil', ['Tahlil']), {}],
    [page(10, 'Sholawat Nariyah', ['Sholawat Nariyah'], 'Lirik'), {}],
    [page(11, 'Doa Tidur', ['Doa Tidur']), {}],
    [page(12, 'Doa Bangun Tidur', ['Doa Bangun Tidur'], 'Pagi hari'), {}],
  ];
  const doaPages = [
    page(20, 'Doa Masuk Masjid', ['Doa Masuk Masjid']),
    page(21, 'Doa Keluar Rumah', ['Doa Keluar Rumah'], 'Sebelum bepergian'),
  ];
  const sholawatPages = [page(30, 'Sholawat Badar', ['Sholawat Badar'])];
  const qrPages = [page(40, 'Buat Kode QR', []), page(41, 'Pindai Kode QR', [])];
  const gamePages = [1, 2, 3, 4].map((i) => page(50 + i, `Permainan ${i}`, [], `Permainan ${i}`));
  const stickers = new TestPageModel({
    routeName: STICKERS,
    title: 'Stiker',
    icon: new IconData(0xf232, IconFontFamily.fontAwesomeBrands),
  });
  // The leading type is the string 'null', not a null value.
  const about = new TestPageModel({
    routeName: ABOUT,
    title: 'About',
    appBarLeadingType: 'null',
    icon: new IconData(0xe88e),
  });
  // Asks for the drawer but is not a DashboardModel, so it does not count in the check for exactly
  // one dashboard with a drawer.
  const framed = new FramedPageModel({
    routeName: FRAMED_PAGE,
    title: 'Halaman Berbingkai',
    appBarLeadingType: 'drawer',
    bottomNavBar: bottomNavBar(),
    icon: new IconData(0xf15c, IconFontFamily.fontAwesomeSolid),
  });

  // Gives all pages of a list the same key, which is the dashboard's own route in each call below.
  // That is unambiguous because each page has a card map of its own: ids(doaPages, DOA) gives two
  // pairs that differ in the route only.
  const ids = (pages: readonly BaseActivityModel[], key: string): Array<[string, string]> =>
    pages.map((p) => [p.routeName, key]);

  // Dashboards and their card lists.
  const home = dashboard(
    HOME,
    'Beranda',
    4,
    [
      [HALVORAN, KEY_HALVORAN],
      [BACAAN_HARIAN, KEY_BACAAN],
      [SHOLAWAT, KEY_SHOLAWAT],
    ],
    { leading: 'none', searchType: SearchType.activityTags, share: true },
  );
  const halvoran = dashboard(HALVORAN, 'Halvoran', 5, [[halvoranPage.routeName, HALVORAN]]);
  const bacaan = dashboard(BACAAN_HARIAN, 'Bacaan Harian', 5, [
    [WIRID, KEY_WIRID],
    [DOA, KEY_DOA],
    [DRAWER_DASHBOARD, KEY_DRAWER],
    [FRAMED_PAGE, BACAAN_HARIAN],
  ]);
  const sholawat = dashboard(SHOLAWAT, 'Kumpulan Sholawat', 5, ids(sholawatPages, SHOLAWAT));
  const wiridModels = wiridPages.map(([m]) => m);
  const wirid = dashboard(WIRID, 'Wirid, Dzikir dan Doa', 5, ids(wiridModels, WIRID));
  const doa = dashboard(DOA, 'Kumpulan Doa', 5, ids(doaPages, DOA));
  // The first two are 2×2 cards that share a row, the third spans the width below them. At 360 px
  // each half is 180 px; an outer margin of 10 and an inner one of 5 leave cards 165 px wide, at x
  // = 10 and x = 185.
  const ekstra = dashboard(EKSTRA, 'Ekstra', 4, [
    [QR_CODE, KEY_QR],
    [STICKERS, EKSTRA],
    [HIBURAN, KEY_HIBURAN],
  ]);
  const qrCode = dashboard(QR_CODE, 'QR Code', 5, ids(qrPages, QR_CODE));
  const hiburan = dashboard(HIBURAN, 'Hiburan', 4, ids(gamePages, HIBURAN));
  // The only dashboard whose leading button is the drawer. Both its cards belong to activities
  // that also appear on another dashboard, hence the separate key for Wirid.
  const withDrawer = dashboard(
    DRAWER_DASHBOARD,
    'Dengan Menu',
    5,
    [
      [WIRID, KEY_WIRID_IN_DRAWER_DASHBOARD],
      [doaPages[0].routeName, DRAWER_DASHBOARD],
    ],
    { leading: 'drawer' },
  );

  // Cards.
  const titleCard = (model: BaseActivityModel) =>
    card(model, { cells: [5, 1], title: model.title, titleStyle: t27, subtitleStyle: t27 });
  // The overrides are spread last, so they win over the defaults, even when a given value is
  // undefined.
  const listCard = (model: BaseActivityModel, spec: Partial<CardSpec> = {}) =>
    card(model, {
      cells: [5, 1],
      title: model.title,
      subtitle: model.subtitle,
      titleStyle: t20,
      subtitleStyle: s20i,
      ...spec,
    });
  // The title is transparent in both cases; its size drops from 35 to 25 when a white subtitle is
  // drawn as well.
  const imageCard = (model: DashboardModel, image: string, title: string, subtitle?: string) =>
    card(model, {
      cells: [5, 2],
      title,
      subtitle,
      titleStyle: subtitle === undefined ? t35clear : t25clear,
      subtitleStyle: t20,
      image,
    });

  const activities: BaseActivity[] = [];
  const add = (activity: BaseActivity) => void activities.push(activity);
  const one = (key: string, c: ActivityCard) => new Map([[key, c]]);

  add(
    new TestPageActivity(
      halvoranPage,
      one(
        HALVORAN,
        card(halvoranPage, {
          cells: [5, 2],
          title: halvoranPage.title,
          subtitle: halvoranPage.subtitle,
          titleStyle: t20,
          subtitleStyle: lato(18, WHITE, true),
          image: fixtureImages.halvoranPage.key,
        }),
      ),
    ),
  );
  wiridPages.forEach(([model, spec], i) => {
    // The list's last card closes it with a bottom margin, as the configured lists do.
    const margin = i === wiridPages.length - 1 ? EdgeInsets.fromLTRB(10, 10, 10, 7) : undefined;
    // The margin is written after the spread, so it is set for all pages: undefined for the first
    // eleven, which card() turns into the default, and 7 px at the bottom for the twelfth.
    add(new TestPageActivity(model, one(WIRID, listCard(model, { ...spec, margin }))));
  });
  doaPages.forEach((model, i) => {
    // The map key is matched by a dashboard's factory, so one activity can offer a different card
    // to each dashboard.
    const cards = new Map([[DOA, listCard(model)]]);
    // The first is also shown by the drawer dashboard.
    if (i === 0) cards.set(DRAWER_DASHBOARD, listCard(model));
    add(new TestPageActivity(model, cards));
  });
  for (const model of sholawatPages) {
    add(new TestPageActivity(model, one(SHOLAWAT, listCard(model))));
  }
  add(
    new TestPageActivity(
      stickers,
      one(
        EKSTRA,
        card(stickers, {
          cells: [2, 2],
          title: 'Stiker',
          titleStyle: t35clear,
          subtitleStyle: t35clear,
          image: fixtureImages.stickers.key,
          margin: EdgeInsets.fromLTRB(5, 10, 10, 0),
        }),
      ),
    ),
  );
  for (const model of qrPages) {
    add(
      new TestPageActivity(model, one(QR_CODE, listCard(model, { titleStyle: lato(23, WHITE) }))),
    );
  }
  // The index starts at 0, so even entries sit in the left column and odd ones in the right, while
  // the file names count from 1. The margins mirror each other, 10 outside and 5 inside, which
  // makes the gap between two neighbours 10 px.
  gamePages.forEach((model, i) => {
    add(
      new TestPageActivity(
        model,
        one(
          HIBURAN,
          card(model, {
            cells: [2, 2],
            title: model.title,
            subtitle: model.subtitle,
            titleStyle: lato(20, TRANSPARENT_WHITE),
            subtitleStyle: t20,
            // Not among the app's assets: the card colour shows instead.
            image: `downloaded_assets/game_${i + 1}/file_missing.jpg`,
            margin:
              i % 2 === 0 ? EdgeInsets.fromLTRB(10, 10, 5, 0) : EdgeInsets.fromLTRB(5, 10, 10, 0),
          }),
        ),
      ),
    );
  });
  // Home has no card because no dashboard lists it; the same goes for Ekstra further down, which
  // is reached by its tab.
  add(new DashboardActivity(home));
  add(
    new DashboardActivity(
      halvoran,
      one(KEY_HALVORAN, imageCard(halvoran, fixtureImages.halvoran.key, 'Halvoran', 'Halvoran')),
    ),
  );
  add(
    new DashboardActivity(
      bacaan,
      one(
        KEY_BACAAN,
        imageCard(bacaan, fixtureImages.bacaanHarian.key, 'Bacaan Harian', 'Bacaan Harian'),
      ),
    ),
  );
  add(
    new DashboardActivity(
      sholawat,
      one(KEY_SHOLAWAT, imageCard(sholawat, fixtureImages.sholawat.key, 'Sholawat', 'Sholawat')),
    ),
  );
  // Two cards for one activity: Bacaan Harian shows the full title, the drawer dashboard the short
  // one with a subtitle. The factory's key picks between them.
  add(
    new DashboardActivity(
      wirid,
      new Map([
        [KEY_WIRID, titleCard(wirid)],
        [KEY_WIRID_IN_DRAWER_DASHBOARD, listCard(wirid, { title: 'Wirid', subtitle: 'Dari menu' })],
      ]),
    ),
  );
  add(new DashboardActivity(doa, one(KEY_DOA, titleCard(doa))));
  add(new DashboardActivity(ekstra));
  add(
    new DashboardActivity(
      qrCode,
      one(
        KEY_QR,
        card(qrCode, {
          cells: [2, 2],
          title: 'QR Code',
          titleStyle: t35clear,
          subtitleStyle: t35clear,
          image: fixtureImages.qrCode.key,
          margin: EdgeInsets.fromLTRB(10, 10, 5, 0),
        }),
      ),
    ),
  );
  add(
    new DashboardActivity(
      hiburan,
      one(KEY_HIBURAN, imageCard(hiburan, fixtureImages.hiburan.key, 'Hiburan')),
    ),
  );
  add(new DashboardActivity(withDrawer, one(KEY_DRAWER, titleCard(withDrawer))));
  add(new FramedPageActivity(framed, one(BACAAN_HARIAN, titleCard(framed))));
  add(new TestPageActivity(about));

  // The drawer: per dashboard its tile, a divider, then the tiles of its pages.
  const divider = () => new DrawerDivider({ height: 10, thickness: 1, indent: 15 });
  // The page list may be empty, which leaves just the dashboard's tile and a divider. A fresh
  // divider is made for each group.
  const group = (d: DashboardModel, pages: readonly BaseActivityModel[]): DrawerItem[] => [
    new DrawerTile(d, true, false),
    divider(),
    ...pages.map((p) => new DrawerTile(p, true, false)),
  ];
  // The tiles must hold the models created above, not copies, since the fixture test compares them
  // by identity. The Wirid group brings the Doa Qunut tile that the browser tests tap.
  const drawer = new AppDrawer([
    ...group(home, []),
    ...group(halvoran, [halvoranPage]),
    ...group(wirid, wiridModels),
    ...group(doa, doaPages),
    ...group(withDrawer, []),
    new DrawerTile(framed, true, false),
  ]);
  return { activities, drawer };
}

let built: Built | undefined;

function fixture(): Built {
  // The first caller triggers the build and later ones get the same object. Two builds would give
  // equal routes but different model instances, so the drawer's tiles would no longer point into
  // the list. Nothing is built while another fixture is in use.
  return (built ??= build());
}

/** The activity list of the dashboards fixture, built once. */
export function dashboardsActivities(): BaseActivity[] {
  return fixture().activities;
}

/** Its drawer, whose tiles hold the very models of the list. */
export function dashboardsAppDrawer(): AppDrawer {
  return fixture().drawer;
}
