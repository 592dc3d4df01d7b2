// Expected tables of the configuration tests, written out from the app's content tables and
// never derived by the generator's rules: a slip in a hand-edited row must fail a test, not
// agree with itself. Activities are named by their final list position (About at 281),
// whichever activities the unit holds yet.

export const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Positions from single numbers and inclusive [from, to] ranges. */
export const positions = (...parts: (number | [number, number])[]): number[] =>
  parts.flatMap((part) => (Array.isArray(part) ? range(part[0], part[1]) : [part]));

/** The activity list: one id per final position, 0 to 281. */
export const LIST: readonly string[] = `
  /website_1648449350_7f17bc1a0f
  /website_1671087222_114301724a
  /website_1671087257_9eb4ac00aa
  /website_1649204444_fbd2cee258
  /website_1649204711_94e3fc8559
  /website_1649207987_a160480442
  /website_1650062158_7a5120f2d7
  /website_1649210551_dada2fb2ad
  /website_1649210642_c1f0044075
  /website_1647435801_52d5cd10f1
  /website_1671086989_435a4115e5
  /website_1720844303_8abd08dd99
  /website_1647435593_c2221a3a51
  /website_1720844244_bcfd6b7025
  /website_1720844274_b0e9624cd8
  /website_1730871702_534b3c0e5e
  /website_1730871723_eee4918f7c
  /website_1720844211_43b881e8ff
  /website_1720844335_26d0b01d0c
  /website_1647500774_1ec3b29ea8
  /website_1720844182_5a4176dc90
  /website_1647482880_8b50e61dd9
  /website_1648566795_f03d74d592
  /website_1647435879_f0ea2dae29
  /website_1730890557_33b15bce68
  /website_1730890575_efde64e4eb
  /website_1730890592_d932598a05
  /website_1730890607_6c355a0223
  /website_1671089296_fa8b04c1ba
  /website_1671089373_4c39ccbcad
  /website_1671089371_f56e21c192
  /website_1671089370_ff5bda8e2e
  /website_1671089368_8df12628fe
  /website_1671089367_f3a466b4df
  /website_1671089365_68e1a1eda6
  /website_1671089364_4c42276361
  /website_1671089363_fc02139d15
  /website_1671089361_89d6f4ea47
  /website_1671089360_4cdc3eda85
  /website_1671089358_130f7f1615
  /website_1671089357_4034689583
  /website_1671089356_e4214b5058
  /website_1671089354_0ea15f2b18
  /website_1671089353_62da7f78a9
  /website_1671089351_4058a1ad6f
  /website_1671089350_609fa9b191
  /website_1671089349_bad818d24a
  /website_1671089347_f9eee2450f
  /website_1671089346_2fcde6877e
  /website_1671089335_9bcb0504fa
  /website_1671089334_e0bbd761c7
  /website_1671089332_ae49cd0881
  /website_1671089331_9b029ffc7b
  /website_1671089330_55c25a2d18
  /website_1671089328_64be835fb3
  /website_1671089326_58f3eea46f
  /website_1671089324_9bbfe4883f
  /website_1671089323_9fa52ac90a
  /website_1671092159_4e52e08593
  /website_1671092214_ad935fbe0d
  /website_1671092213_804fda05f6
  /website_1671092212_e9360b271b
  /website_1671092211_08765227f9
  /website_1671092209_65699552b5
  /website_1671092208_4e0a51bc72
  /website_1671092207_cc8d3ae7b1
  /website_1671092205_28fbc0defa
  /website_1671092204_3d57254cc1
  /website_1671092203_6e78cbddc6
  /website_1671092201_bd23822e55
  /website_1671092200_dfa3f3e109
  /website_1671092198_e41808427e
  /website_1671092197_aeca534661
  /website_1671092195_64a0958b9f
  /website_1671092194_4de8362857
  /website_1671092192_38cc998d62
  /website_1671092191_484961c421
  /website_1671092190_dccf12f279
  /website_1671092188_59bcb51f56
  /website_1671092187_859be3607e
  /website_1671092185_5153ba8866
  /website_1671092184_966f0a617a
  /website_1671092183_365977f697
  /website_1671092181_b549205265
  /website_1671092180_6ce46c340b
  /website_1671092178_46e365246d
  /website_1671092177_117fd63d37
  /website_1671092176_b52147ea36
  /website_1671092174_e5b153de7e
  /website_1671092942_745105baa6
  /website_1671092940_098641c15b
  /website_1671092939_c3cd280624
  /website_1671092937_7f139b5bda
  /website_1671092936_35f5c24d6e
  /website_1671092934_cacd2505b8
  /website_1671092933_5ccb34ca97
  /website_1671092931_87452e8dd6
  /website_1671092930_075533bad8
  /website_1671092928_3ea3812c4f
  /website_1671092927_e5fd454a45
  /website_1671092925_dca2680528
  /website_1671092924_d1e791e75b
  /website_1671092922_ea20338a5a
  /website_1671092920_15290c9f36
  /website_1671092919_35c29ea85b
  /website_1671092918_6ae0d66485
  /website_1671092916_365771c4f9
  /website_1671092915_189b84e7e2
  /website_1671092914_f2a6299b62
  /website_1671092912_1b6dfbd982
  /website_1671092910_78c18de588
  /website_1671092909_dea610e7d5
  /website_1671092908_eaba7bc29e
  /website_1671092907_dea0cf1dea
  /website_1671092906_827ad5882f
  /website_1671092905_730769e0c4
  /website_1671092903_beb76a821d
  /website_1671092902_0f30ddf14e
  /website_1671092900_1873b66003
  /website_1671093574_1c041ba4c3
  /website_1671093573_0d3c3b297d
  /website_1671093572_a85082dce7
  /website_1671093571_054862fd02
  /website_1671093567_97bedc6920
  /website_1671093565_87d32c6843
  /website_1671093564_a5b29ee6d0
  /website_1671093562_cf37e547b7
  /website_1671093561_3f46bb81b9
  /website_1671093559_1c0451e999
  /website_1671093778_bfaf741d32
  /website_1671093777_e44ccafb8c
  /website_1671093776_4c84618dc4
  /website_1671093775_39496df756
  /website_1671093774_df78587503
  /website_1671093773_1c732d8332
  /website_1671093771_3c12ae0a48
  /website_1671093770_7d881448d9
  /website_1671093769_58932ffeb4
  /website_1671093768_9945442416
  /website_1671093558_8a6fba644c
  /website_1671093557_d87dd982c6
  /website_1671093555_6c42f05452
  /website_1671087755_1e01adab2f
  /website_1689291844_dcc4d14f6d
  /website_1689291890_00a3669ed8
  /website_1671087877_c4302ddf84
  /website_1671087912_42c6c9ccd0
  /website_1671087928_c893532f1d
  /website_1671087927_16a0134bca
  /website_1671087925_bed67b8ca9
  /website_1671087924_93512a4aa5
  /website_1671087922_f2e9e91912
  /website_1671088263_2f8b2ff788
  /website_1671088284_639c74d254
  /website_1671088283_336a672697
  /website_1671088281_95b0a70713
  /website_1671088280_ceefc33992
  /website_1671088278_15a3523333
  /website_1671088276_ccdd6bc124
  /audioplayeronline_1659054517_473448bafc
  /website_1647434783_d92b92a57d
  /website_1647435096_e109fd4a04
  /website_1647435121_c0e5f7ebe6
  /website_1647435146_6515bb8c87
  /website_1647435170_d6b6b5f832
  /website_1647435211_2139365607
  /website_1707114227_f805787292
  /website_1647435236_945aa13cfc
  /website_1647435264_df00390d11
  /website_1647435323_f9b4e9782e
  /website_1647435341_7bb8390d13
  /website_1647435362_9d37631e80
  /website_1647435380_5ad08bca6c
  /website_1647435397_192c800e99
  /website_1647435417_cd717b3838
  /website_1647435435_6149ee0f2b
  /website_1647435476_fec29f9a19
  /website_1647435496_f3149116cd
  /website_1647435517_bc2ea6396f
  /website_1707114388_7d1a684678
  /website_1707114410_0b8eaa0f8e
  /website_1707114409_4c7a552fcf
  /website_1707114407_0598323f33
  /website_1707114406_ca72ae025a
  /website_1707114405_a2b61e1ad6
  /website_1707114403_cbf100beb8
  /website_1707114402_5985e1134d
  /website_1707114401_4637cc49a9
  /website_1707114399_73681ecea7
  /website_1707114398_b2d3d31385
  /website_1659055082_8cd00d199a
  /website_1659055370_b996aa1a74
  /website_1707115343_2c50203871
  /website_1659055402_1dd1a4b367
  /website_1707115368_ef30723de3
  /website_1659055418_7cc92e9f46
  /website_1659055434_4ffdbe7fb5
  /website_1659055448_133f5f948a
  /website_1707115516_879ee0fa4e
  /website_1659055462_9f0bfceffd
  /website_1671088476_3f2e899aaf
  /website_1671088548_ebf69bd6c8
  /website_1671088545_cd271a8b4b
  /website_1671088543_b4363c3539
  /website_1671088541_d4812576a9
  /website_1671088539_1a8d9f42fa
  /website_1671088538_10bcb2cc6d
  /website_1671088536_c5ebc8f50b
  /website_1727773270_a2eec13063
  /website_1727773325_149d138754
  /website_1727773426_e63b78aeb3
  /website_1727773473_870bf1bec9
  /website_1671088518_3d0ec2a647
  /website_1671088531_c9853b84d1
  /website_1671088535_28d1ee7175
  /website_1671088533_62893de0fd
  /website_1727773595_0246b7e1f9
  /website_1727773614_5d98852910
  /website_1727773636_c1a424b383
  /website_1727773651_d6c107efc0
  /website_1689291974_3be99d3372
  /website_1689292019_11cbfca3e7
  /website_1727773686_e5166f2e40
  /website_1727773708_e97e6cd55f
  /website_1727773750_ef8fa391bb
  /website_1727773771_ada7a2a7d0
  /website_1727773800_b9467e38d9
  /website_1727773817_6923e108e0
  /website_1727773937_3d9cf6dafb
  /website_1671088520_e3223a4ee5
  /website_1671088547_30b47d8aa8
  /website_1671088515_ae34d08fc7
  /whatsapp_1709518466_f7f1230a0b
  /website_1706791561_a8c2c13482
  /website_1707109200_d5935d15ad
  /website_1707109269_e8d9bf15b6
  /website_1707109302_17c5eb82dd
  /website_1707109317_54f372b0cd
  /website_1707109316_ae6d236037
  /website_1707109304_abae7413f8
  /website_1707109311_380d311b29
  /website_1707109309_bbbb4b8dde
  /website_1707109306_a803b94cd0
  /website_1707109296_9f03013718
  /website_1707109298_15e66e11b8
  /website_1707109299_f1314a4946
  /website_1707109677_96e9a1cfe8
  /website_1707109675_f48997f76c
  /website_1707109674_36fb464bf2
  /qrcodereader_1727772236_c496d17721
  /qrcodegenerator_1727772364_e1f75fa972
  /website_1720844012_27769e7aa8
  /website_1727772718_442b9609e9
  /website_1727774095_b786b459b5
  /website_1727774352_25cd86d218
  /website_1727774374_afeecae65a
  /website_1727774554_37de387f24
  /website_1727774938_a1b5237c39
  /website_1727774958_c69c06d8d0
  /website_1727774982_6602b00974
  /website_1727774999_d5dd31806c
  /website_1727775035_9bee7da864
  /website_1727775054_b72a9aab11
  /dashboard_1654487224_d31616a1f7
  /dashboard_1641906867_7867e1ceeb
  /dashboard_1652147430_7ae6ebdf25
  /dashboard_1652575168_78a73aff34
  /dashboard_1652575389_b7cc962d51
  /dashboard_1652575455_1686b37cea
  /dashboard_1652576083_948b4091f1
  /dashboard_1671087575_056d35d345
  /dashboard_1671087820_219ac6b589
  /dashboard_1659054320_fb4e4e4457
  /dashboard_1642038835_ef9820e115
  /dashboard_1659055048_4b75bf45c8
  /dashboard_1671087332_f2d2fa753b
  /dashboard_1709518211_371b451b07
  /dashboard_1706791561_1a5312b60b
  /dashboard_1727772165_6c00084e5d
  /dashboard_1727772592_7bdad052a6
  /dashboard_1727772843_dd1f052131
  /about
`
  .trim()
  .split('\n')
  .map((line) => line.trim());

/**
 * The kinds an activity can have, as answered by kindAt. config.test.ts looks these names up in
 * the generator's PENDING_KINDS to decide which positions the unit holds. A name spelled
 * differently there would count as live, and the tests would then expect its activity in the list.
 */
export type Kind =
  | 'webView'
  | 'dashboard'
  | 'audioPlayer'
  | 'whatsAppStickers'
  | 'qrCodeReader'
  | 'qrCodeGenerator'
  | 'about';

/**
 * Single positions that are neither web pages nor dashboards. Four of them lie among the web pages
 * and leave holes in WEB_PAGE_POSITIONS; 281 follows the last dashboard. The type promises a Kind
 * for every number although just five have one, so a lookup needs a fallback, as in kindAt. The
 * keys are list positions: inserting an id into LIST before one of them shifts it, and the key has
 * to move along.
 */
const OTHER_KINDS: Record<number, Kind> = {
  159: 'audioPlayer',
  232: 'whatsAppStickers',
  249: 'qrCodeReader',
  250: 'qrCodeGenerator',
  281: 'about',
};

/**
 * Works out the kind from the position alone and does not read LIST. There is no bounds check: a
 * position outside 0 to 281, such as 300, falls through to 'webView', so callers pass valid
 * positions.
 */
export function kindAt(position: number): Kind {
  // Both ends are inclusive and cover the same 18 positions as DASHBOARD_POSITIONS. The two places
  // state the bounds separately, so a change in the number of dashboards has to reach both.
  if (position >= 263 && position <= 280) return 'dashboard';
  // Position 159 is found in the table and gives 'audioPlayer'; position 160 has no entry, the
  // lookup yields undefined and the answer is 'webView'.
  return OTHER_KINDS[position] ?? 'webView';
}

/**
 * The 263 positions before the first dashboard, less 159, 232, 249 and 250, which leaves 259. That
 * is the number of web pages config.test.ts expects. The positions stay ascending but are not
 * contiguous, so an index into this array is not a list position: index 159 holds 160.
 */
export const WEB_PAGE_POSITIONS = range(0, 262).filter((p) => kindAt(p) === 'webView');
/**
 * Ascending, in the order of LIST. config.test.ts relies on that order when it compares the
 * dashboards found in the activity list with these positions one by one.
 */
export const DASHBOARD_POSITIONS = range(263, 280);
/**
 * The first dashboard. config.test.ts checks that its id in LIST equals the app's initial route,
 * starts the reachability walk from it, and sets its theme apart from the 276 others.
 */
export const HOME = 263;

/** The given generation stamps, by final position. */
export const ANCHORS: readonly (readonly [position: number, stamp: string])[] = [
  [0, '1730891203338560'],
  [159, '1730891203355492'],
  [232, '1730891203362132'],
  [249, '1730891203368781'],
  [250, '1730891203371403'],
  [263, '1730891203374821'],
  [281, '1730891203379929'],
];

/**
 * The expected settings of one dashboard model. config.test.ts finds the model through the id at
 * the row's position and compares the fields one by one, so a field added here has no effect until
 * a test reads it.
 */
export interface DashboardRow {
  /**
   * A list position from 263 to 280. It also names the row's test case, and it is the link to
   * CARD_LISTS and BUTTON_KEYS, which are keyed the same way.
   */
  position: number;
  /** Undefined where the title is this app's own choice. */
  title: string | undefined;
  /**
   * Just the home row has 'none'; the other 17 have 'backButton'. A 'drawer' value is left out of
   * the type, in line with the test that no configured activity asks for the drawer.
   */
  appBarLeadingType: 'none' | 'backButton';
  /**
   * A member name of the SearchType enum, not its value: the test reads
   * SearchType[row.searchType]. Renaming a member there means renaming it here.
   */
  searchType: 'none' | 'activityTags';
  /**
   * True for the home row and false for the rows made by the row helper.
   */
  showShareButton: boolean;
  /**
   * Either 4 or 5 in these rows: 4 for positions 263, 276 and 277, and 5 for the rest.
   */
  crossAxisCount: number;
  /**
   * Independent of the model's list of banner types: the tests expect ['adMobBanner'] on all 18
   * dashboards, including 263 and 268, where this flag is false.
   */
  isBannerEnabled: boolean;
  /**
   * In these rows it is true just where the banner flag is true as well, for example 265, while
   * 264 has a banner alone. As with banners, the list of interstitial types is expected even where
   * the flag is false.
   */
  isInterstitialEnabled: boolean;
  /**
   * Which theme the dashboard is expected to carry. The test turns it into one check: an app bar
   * theme is present exactly when the recipe is 'home'. Another test shows that the home theme
   * without its app bar theme equals the activity one.
   */
  recipe: 'home' | 'activity';
}

/**
 * Builds a row for a dashboard other than home, filling in the four fields those 17 share: a back
 * button, no search, no share button and the activity recipe. The last two arguments are both
 * booleans, banner first and interstitial second, so swapping them still compiles. For example,
 * row(276, 'Ekstra', 4, true, false) expects four on the cross axis, a banner and no interstitial.
 */
const row = (
  position: number,
  title: string | undefined,
  crossAxisCount: number,
  isBannerEnabled: boolean,
  isInterstitialEnabled: boolean,
): DashboardRow => ({
  position,
  title,
  appBarLeadingType: 'backButton',
  searchType: 'none',
  showShareButton: false,
  crossAxisCount,
  isBannerEnabled,
  isInterstitialEnabled,
  recipe: 'activity',
});

/**
 * One row for each of the 18 dashboards, in list order. Home is written out in full because it
 * differs in all four fields that the row helper fixes. Positions 267 and 269 have no title here,
 * so the test asks only that their titles are not blank, and a separate test requires the two to
 * differ.
 */
export const DASHBOARD_ROWS: readonly DashboardRow[] = [
  {
    position: 263,
    title: 'Beranda',
    appBarLeadingType: 'none',
    searchType: 'activityTags',
    showShareButton: true,
    crossAxisCount: 4,
    isBannerEnabled: false,
    isInterstitialEnabled: false,
    recipe: 'home',
  },
  row(264, 'Halvoran', 5, true, false),
  row(265, 'Bacaan Harian', 5, true, true),
  row(266, 'Surah Pilihan', 5, true, true),
  row(267, undefined, 5, true, false),
  row(268, "Al-Qur'an dan Terjemahan", 5, false, false),
  row(269, undefined, 5, true, true),
  row(270, 'Teks Arab', 5, true, false),
  row(271, 'Terjemahan', 5, true, false),
  row(272, 'Kumpulan Sholawat', 5, true, true),
  row(273, 'Sholawat Pilihan', 5, true, false),
  row(274, 'Lirik dan Arti', 5, true, true),
  row(275, 'Kumpulan Doa', 5, true, false),
  row(276, 'Ekstra', 4, true, false),
  row(277, 'Hiburan', 4, true, true),
  row(278, 'QR Code', 5, true, true),
  row(279, 'Tahlil dan Doa', 5, true, false),
  row(280, 'Tuntunan Sholat', 5, true, false),
];

/** The button key of each dashboard shown as a card on another dashboard. */
export const BUTTON_KEYS: Readonly<Record<number, string>> = {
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

/** Each dashboard's cards in display order, by position. */
export const CARD_LISTS: Readonly<Record<number, readonly number[]>> = {
  263: [264, 265, 272],
  264: [0],
  265: [268, 267, 269, 266, 1, 2, 279, 280, 275],
  266: range(3, 8),
  267: range(9, 27),
  268: range(28, 141),
  269: [270, 271, 142, 143, 144],
  270: range(145, 151),
  271: range(152, 158),
  272: [273, 159, 274],
  273: range(160, 189),
  274: range(190, 199),
  275: range(200, 231),
  276: [278, 232, 277],
  277: range(233, 248),
  278: [249, 250],
  279: [251, 252],
  280: range(253, 262),
};

/** The bottom navigation bar of every dashboard. */
export const TABS: readonly (readonly [label: string, icon: number, target: number])[] = [
  ['Home', 0xf015, 263],
  ['Wirid', 0xf687, 267],
  ['Doa', 0xf5da, 275],
  ['Ekstra', 0xf6cf, 276],
];

/**
 * Card styles as the content tables write them: size, colour name and "italic" where italic.
 * A title-only card is given a subtitle style it never shows: its title size, white, italic.
 */
export interface DashboardCardRow {
  /**
   * The dashboard that the card opens, not the one that shows it. The showing dashboard is found
   * in CARD_LISTS: the card for 270, for instance, appears in the list of 269.
   */
  position: number;
  /**
   * Kept as text, such as '5x2', in the same spelling that CARD_VARIANTS uses for its first
   * column, so the two tables can be compared without parsing.
   */
  cells: string;
  /** "model" for the dashboard's own title; undefined where the text is this app's choice. */
  title: string | undefined;
  /**
   * Undefined means a title-only card, unlike an undefined title, which leaves the text open. Nine
   * cards have none: 266 to 269, 275, 279 and 280 at 5x1, 277 at 5x2 and 278 at 2x2. CARD_VARIANTS
   * lists the same nine as having no subtitle.
   */
  subtitle: string | undefined;
  /**
   * One string to split at the first space: '25 transparent white' is size 25 with the colour name
   * 'transparent white', which itself contains a space. In this table the cards with an image have
   * a transparent white title and the cards without one a white title.
   */
  titleStyle: string;
  /**
   * Filled in even for a title-only card, by the rule given above the interface: card 277 has the
   * title size 35 and therefore '35 white italic' here. If the title size of such a card changes,
   * this string has to change with it.
   */
  subtitleStyle: string;
  /**
   * A path below the public directory, or undefined for a card without an image. Seven rows have
   * one, and with the seventeen in WEB_CARD_IMAGES they make up the 24 that card_images.test.ts
   * counts. The folder in each path is the card's own key from BUTTON_KEYS.
   */
  image: string | undefined;
  /**
   * Four numbers whose order matters: [10, 10, 5, 0] on card 278 differs from the shared [10, 10,
   * 10, 0] in the third place only.
   */
  margin: readonly number[];
}

/**
 * The margin of the dashboard cards except 278. The rows share this one array, and as const makes
 * it a readonly tuple, so the compiler stops a test from changing it for the others. Web card runs
 * assume the same four numbers wherever they give no margin of their own.
 */
const M = [10, 10, 10, 0] as const;

/**
 * Sixteen rows, one for each key in BUTTON_KEYS. Home and 276 are absent because no dashboard
 * lists them as a card. Rows with equal settings are grouped, so the order is not by position:
 * index 5 holds 275, and 269 comes after 280. Find a row by its position field. The titles 'model'
 * and 'title of 269' are markers to be resolved against the models, not texts that appear on a
 * card.
 */
export const DASHBOARD_CARDS: readonly DashboardCardRow[] = [
  {
    position: 264,
    cells: '5x2',
    title: 'Halvoran',
    subtitle: 'Halvoran',
    titleStyle: '25 transparent white',
    subtitleStyle: '20 white',
    image: 'downloaded_assets/dashboardbutton_1654487310_a7bc30274a/file_1720843310679.png',
    margin: M,
  },
  {
    position: 265,
    cells: '5x2',
    title: 'Bacaan Harian',
    subtitle: 'Bacaan Harian',
    titleStyle: '25 transparent white',
    subtitleStyle: '20 white',
    image: 'downloaded_assets/dashboardbutton_1652573731_a9e31a8920/file_1720843332568.png',
    margin: M,
  },
  ...[266, 267, 268, 275, 279, 280].map((position) => ({
    position,
    cells: '5x1',
    title: 'model',
    subtitle: undefined,
    titleStyle: '27 white',
    subtitleStyle: '27 white italic',
    image: undefined,
    margin: M,
  })),
  {
    position: 269,
    cells: '5x1',
    title: undefined,
    subtitle: undefined,
    titleStyle: '27 white',
    subtitleStyle: '27 white italic',
    image: undefined,
    margin: M,
  },
  ...(
    [
      [270, 'Teks Arab'],
      [271, 'Terjemahan'],
    ] as const
  ).map(([position, subtitle]) => ({
    position,
    cells: '5x1',
    // The title of dashboard 269 over the dashboard's own title.
    title: 'title of 269',
    subtitle,
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
    image: undefined,
    margin: M,
  })),
  {
    position: 272,
    cells: '5x2',
    title: 'Sholawat',
    subtitle: 'Sholawat',
    titleStyle: '35 transparent white',
    subtitleStyle: '20 white',
    image: 'downloaded_assets/dashboardbutton_1642038887_3cbcc9c50c/file_1720843356244.png',
    margin: M,
  },
  {
    position: 273,
    cells: '5x2',
    title: 'Kumpulan Sholawat',
    subtitle: 'Kumpulan Sholawat',
    titleStyle: '35 transparent white',
    subtitleStyle: '20 transparent white',
    image: 'downloaded_assets/dashboardbutton_1659054371_93a290a817/file_1720845106393.png',
    margin: M,
  },
  {
    position: 274,
    cells: '5x2',
    title: 'Lirik',
    subtitle: 'Lirik',
    titleStyle: '35 transparent white',
    subtitleStyle: '20 transparent white',
    image: 'downloaded_assets/dashboardbutton_1659055519_2a25edcaa8/file_1720845128136.png',
    margin: M,
  },
  {
    position: 277,
    cells: '5x2',
    title: 'Hiburan',
    subtitle: undefined,
    titleStyle: '35 transparent white',
    subtitleStyle: '35 white italic',
    image: 'downloaded_assets/dashboardbutton_1709518558_ac2104770e/file_1720845853477.png',
    margin: M,
  },
  {
    position: 278,
    cells: '2x2',
    title: 'QR Code',
    subtitle: undefined,
    titleStyle: '35 transparent white',
    subtitleStyle: '35 white italic',
    image: 'downloaded_assets/dashboardbutton_1727772444_bb55327918/file_1727772498398.png',
    margin: [10, 10, 5, 0],
  },
];

/** The web-page cards, run by run: parent, cells, title-only positions, styles, margins. */
export interface WebCardRun {
  /**
   * The web pages whose cards share the settings below. The runs do not overlap, so a position
   * belongs to one run at most.
   */
  positions: readonly number[];
  /**
   * Position of the dashboard that shows these cards. The positions of the run are found in that
   * dashboard's entry in CARD_LISTS. It matters for the card key too: config.test.ts expects a web
   * page's card under the id of its parent, so the card of page 3 has the key LIST[266].
   */
  parent: number;
  /**
   * Holds for the whole run; there is no exception by position as there is for styles and margins.
   * A page with another size needs a run of its own.
   */
  cells: string;
  /**
   * The positions within this run whose cards have no subtitle. An empty array means that each
   * card in the run has one. In the run from 9 to 27, the pages 24 to 27 are title-only and 9 to
   * 23 carry a subtitle. CARD_VARIANTS states the same split in its own way, so a change here
   * belongs there as well.
   */
  titleOnly: readonly number[];
  /**
   * Applies unless styleExceptions has an entry for the position. Such an entry replaces both
   * styles at once, so it repeats the title style even where just the subtitle differs: page 9 has
   * ['20 white', '17 white italic'] in a run whose title style is '20 white' already.
   */
  titleStyle: string;
  /**
   * For title-only cards this follows the same rule as in DashboardCardRow: the title's size,
   * white and italic. That is why the exceptions for 201 and 231, both title-only, change the two
   * sizes together, to 18 and to 19, while 229 has a real subtitle and differs in that size alone.
   */
  subtitleStyle: string;
  /** Style exceptions by position: [title style, subtitle style]. */
  styleExceptions?: Readonly<Record<number, readonly [string, string]>>;
  /** Margins other than 10, 10, 10, 0, by position. */
  margins?: Readonly<Record<number, readonly number[]>>;
}

/**
 * Margins of the sixteen game cards, keyed by position. Filled here, ahead of WEB_CARD_RUNS, which
 * refers to this object while it is being built; declared below that table, it would throw when
 * the module loads.
 */
const games: Record<number, readonly number[]> = {};
// Cards alternate by the parity of their position, starting with the odd 233. In the pair 233 and
// 234 the first has 5 as its third number and the second has 5 as its first, so the two mirror
// each other. The pattern hangs on the run starting at an odd position: if the list shifts by one,
// the test has to be turned round.
for (const p of range(233, 248)) games[p] = p % 2 === 1 ? [10, 10, 5, 0] : [5, 10, 10, 0];
// The last pair ends in 7 instead of 0. These two assignments have to follow the loop, which would
// otherwise overwrite them with the plain pattern.
games[247] = [10, 10, 5, 7];
// Even position, so it keeps the 5 in the first place like 234 and changes the last number alone.
games[248] = [5, 10, 10, 7];

/**
 * Fourteen runs in list order that together cover the 259 positions of WEB_PAGE_POSITIONS. The
 * gaps at 159, 232, 249 and 250 are the other kinds, whose cards are not described here. Of these
 * pages 85 are title-only; adding 249, 250 and seven dashboards gives the 94 that CARD_VARIANTS
 * states for plain 5x1 cards. In the run from 200 to 231 the title-only pages are found by
 * exclusion: 32 pages less 208 to 212 and 229 leaves 26.
 */
export const WEB_CARD_RUNS: readonly WebCardRun[] = [
  {
    positions: [0],
    parent: 264,
    cells: '5x2',
    titleOnly: [],
    titleStyle: '20 white',
    subtitleStyle: '18 white italic',
  },
  {
    positions: [1, 2],
    parent: 265,
    cells: '5x1',
    titleOnly: [1, 2],
    titleStyle: '27 white',
    subtitleStyle: '27 white italic',
  },
  {
    positions: range(3, 8),
    parent: 266,
    cells: '5x1',
    titleOnly: [],
    titleStyle: '25 white',
    subtitleStyle: '15 transparent white',
  },
  {
    positions: range(9, 27),
    parent: 267,
    cells: '5x1',
    titleOnly: range(24, 27),
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
    styleExceptions: {
      9: ['20 white', '17 white italic'],
      17: ['20 white', '19 white italic'],
      20: ['20 white', '19 white italic'],
    },
    margins: { 27: [10, 10, 10, 7] },
  },
  {
    positions: range(28, 141),
    parent: 268,
    cells: '5x1',
    titleOnly: [],
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
    margins: { 141: [10, 10, 10, 5] },
  },
  {
    positions: range(142, 144),
    parent: 269,
    cells: '5x1',
    titleOnly: [144],
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
  },
  {
    positions: range(145, 151),
    parent: 270,
    cells: '5x1',
    titleOnly: [],
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
  },
  {
    positions: range(152, 158),
    parent: 271,
    cells: '5x1',
    titleOnly: [],
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
  },
  {
    positions: range(160, 189),
    parent: 273,
    cells: '5x1',
    titleOnly: range(160, 189),
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
    margins: { 189: [10, 10, 10, 7] },
  },
  {
    positions: range(190, 199),
    parent: 274,
    cells: '5x1',
    titleOnly: range(190, 199),
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
    margins: { 199: [10, 10, 10, 7] },
  },
  {
    positions: range(200, 231),
    parent: 275,
    cells: '5x1',
    titleOnly: range(200, 231).filter((p) => !positions([208, 212], 229).includes(p)),
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
    styleExceptions: {
      201: ['18 white', '18 white italic'],
      229: ['20 white', '18 white italic'],
      231: ['19 white', '19 white italic'],
    },
    margins: { 231: [10, 10, 10, 7] },
  },
  {
    positions: range(233, 248),
    parent: 277,
    cells: '2x2',
    titleOnly: [],
    titleStyle: '20 transparent white',
    subtitleStyle: '20 white',
    margins: games,
  },
  {
    positions: [251, 252],
    parent: 279,
    cells: '5x1',
    titleOnly: [251, 252],
    titleStyle: '23 white',
    subtitleStyle: '23 white italic',
  },
  {
    positions: range(253, 262),
    parent: 280,
    cells: '5x1',
    titleOnly: range(253, 262),
    titleStyle: '20 white',
    subtitleStyle: '20 white italic',
    margins: { 262: [10, 10, 10, 7] },
  },
];

/** The seventeen web-page image cards. */
export const WEB_CARD_IMAGES: Readonly<Record<number, string>> = {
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

/**
 * Card variants: [cells, has image, has subtitle] → the cards of that variant, by position.
 * The sticker, audio and QR activities' cards are in here too; tests drop the pending ones.
 */
export const CARD_VARIANTS: readonly (readonly [string, boolean, boolean, number, number[]])[] = [
  // cells, image, subtitle, count, cards
  [
    '5x1',
    false,
    false,
    94,
    [
      ...positions(1, 2, [24, 27], 144, [160, 199], [251, 262]),
      ...range(200, 231).filter((p) => !positions([208, 212], 229).includes(p)),
      249,
      250,
      ...[266, 267, 268, 269, 275, 279, 280],
    ],
  ],
  [
    '5x1',
    false,
    true,
    159,
    [...positions([3, 23], [28, 143], [145, 158], [208, 212], 229), 270, 271],
  ],
  ['2x2', true, true, 16, range(233, 248)],
  ['5x2', true, true, 6, [0, 264, 265, 272, 273, 274]],
  ['2x2', true, false, 2, [232, 278]],
  ['5x2', true, false, 2, [159, 277]],
];

/**
 * The drawer, entry range by entry range: the dashboard of the group's tile, then its divider,
 * then the tiles of these activities.
 */
export const DRAWER_GROUPS: readonly (readonly [
  first: number,
  last: number,
  dashboard: number,
  tiles: readonly number[],
])[] = [
  [0, 1, 263, []],
  [2, 4, 264, [0]],
  [5, 8, 265, [1, 2]],
  [9, 16, 266, range(3, 8)],
  [17, 37, 267, range(9, 27)],
  [38, 153, 268, range(28, 141)],
  [154, 158, 269, range(142, 144)],
  [159, 167, 270, range(145, 151)],
  [168, 176, 271, range(152, 158)],
  [177, 179, 272, [159]],
  [180, 211, 273, range(160, 189)],
  [212, 223, 274, range(190, 199)],
  [224, 257, 275, range(200, 231)],
  [258, 260, 276, [232]],
  [261, 278, 277, range(233, 248)],
  [279, 282, 278, [249, 250]],
  [283, 286, 279, [251, 252]],
  [287, 298, 280, range(253, 262)],
];
