// The card images of the dashboards fixture: asset keys and what to draw. Shared by the fixture
// and the script that writes the files (tools/assets/make_dashboard_fixture_images.ts).

export interface FixtureImage {
  /** Asset key under the harness's public folder. */
  key: string;
  width: number;
  height: number;
  /** Two RGB colours, blended from the top-left to the bottom-right corner. */
  from: [number, number, number];
  to: [number, number, number];
}

export const fixtureImages = {
  halvoran: {
    key: 'downloaded_assets/dashboardbutton_1654487310_a7bc30274a/file_1720843310679.png',
    width: 680,
    height: 340,
    from: [0x2e, 0x7d, 0x32],
    to: [0x1a, 0x4d, 0x5e],
  },
  bacaanHarian: {
    key: 'downloaded_assets/dashboardbutton_1652573731_a9e31a8920/file_1720843332568.png',
    width: 680,
    height: 340,
    from: [0xef, 0x6c, 0x00],
    to: [0x6a, 0x1b, 0x9a],
  },
  sholawat: {
    key: 'downloaded_assets/dashboardbutton_1642038887_3cbcc9c50c/file_1720843356244.png',
    width: 680,
    height: 340,
    from: [0x00, 0x83, 0x8f],
    to: [0x28, 0x35, 0x93],
  },
  qrCode: {
    key: 'downloaded_assets/dashboardbutton_1727772444_bb55327918/file_1727772498398.png',
    width: 330,
    height: 330,
    from: [0x37, 0x47, 0x4f],
    to: [0x90, 0xa4, 0xae],
  },
  stickers: {
    key: 'downloaded_assets/whatsapp_1900000010_5715c4e125/file_1900000010123.png',
    width: 330,
    height: 330,
    from: [0x43, 0xa0, 0x47],
    to: [0xc0, 0xca, 0x33],
  },
  hiburan: {
    key: 'downloaded_assets/dashboardbutton_1709518558_ac2104770e/file_1720845853477.png',
    width: 680,
    height: 340,
    from: [0xad, 0x14, 0x57],
    to: [0xff, 0x8f, 0x00],
  },
  halvoranPage: {
    key: 'downloaded_assets/website_1648449350_7f17bc1a0f/file_1720843948912.png',
    width: 680,
    height: 340,
    from: [0x4e, 0x34, 0x2e],
    to: [0xd7, 0xcc, 0xc8],
  },
} satisfies Record<string, FixtureImage>;
