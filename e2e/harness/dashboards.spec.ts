/*
 * Drives the dashboards fixture in a real browser on a phone-sized touch screen and checks card
 * geometry, tabs, search, the scrolling header and the drawer. Each test goes through start(),
 * which loads the fixture above a blank history entry and waits for the home cards. The helpers
 * then look only inside the route on top, because covered routes are inert. Several readers return
 * at once without retrying, so tests first wait for the expected route and then read.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The expected pixel values rest on the 360 px width: a cell is 90 px with 4 columns and 72 px
// with 5. Playwright's tap() needs hasTouch.
test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

const HOME = '/dashboard_1654487224_d31616a1f7';
const WIRID = '/dashboard_1652575389_b7cc962d51';
const EKSTRA = '/dashboard_1709518211_371b451b07';
const BACAAN = '/dashboard_1652147430_7ae6ebdf25';
const WITH_DRAWER = '/dashboard_1900000001_d7a3e0f0aa';

async function start(page: Page) {
  // Puts an entry below the app in the history, so that the last back of the search test has
  // somewhere to leave to.
  await page.goto('about:blank');
  await page.goto('/?fixture=dashboards');
  await expect(top(page)).toHaveAttribute('data-route', HOME);
  await expect(top(page).locator('[data-dashboard-card]')).toHaveCount(3);
}

/** The route on top: the only one not inert. */
function top(page: Page): Locator {
  // Locators are resolved anew at each use, so a locator built on top() follows the route that is
  // on top at that time.
  return page.locator('[data-route]:not([inert])').last();
}

async function back(page: Page) {
  // A back inside the app need not load a document, so goBack waits only for the commit and its
  // failure is ignored; the assertions that follow decide. The pause gives the app time to react.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(150);
}

async function tapCard(page: Page, name: string | RegExp) {
  // A string matches as a substring regardless of case, and the first hit in grid order wins:
  // Wirid finds the card titled Wirid, Dzikir dan Doa.
  await top(page).locator('[data-dashboard-card]').filter({ hasText: name }).first().tap();
}

async function tapTab(page: Page, name: string) {
  await top(page).getByRole('tab', { name }).tap();
}

/** Card boxes relative to the grid: [x, y, width, height]. */
async function cardBoxes(page: Page): Promise<number[][]> {
  return top(page)
    .locator('[data-dashboard-grid]')
    .evaluate((grid) => {
      const g = grid.getBoundingClientRect();
      return [...grid.querySelectorAll('[data-dashboard-card]')].map((c) => {
        const r = c.getBoundingClientRect();
        return [r.x - g.x, r.y - g.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
      });
    });
}

async function highlightedTab(page: Page): Promise<string[]> {
  return top(page)
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

async function actionNames(page: Page): Promise<string[]> {
  return top(page)
    .locator('[data-actions] button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
}

function scroller(page: Page): Locator {
  return top(page).locator('[data-dashboard-scroll]');
}

test.describe('layout', () => {
  test('home and Ekstra cards sit on the staggered grid with their margins', async ({ page }) => {
    await start(page);
    // Four columns of 90 px: a card takes the full 360 px by 180 px, and margins of 10 at the
    // left, top and right leave 340 by 170. The second row starts at 180, and its top margin puts
    // the card at 190.
    expect(await cardBoxes(page)).toEqual([
      [10, 10, 340, 170],
      [10, 190, 340, 170],
      [10, 370, 340, 170],
    ]);
    await tapTab(page, 'Ekstra');
    await expect(top(page)).toHaveAttribute('data-route', EKSTRA);
    const [left, right, wide] = await cardBoxes(page);
    // Each half is 180 px. The left card has margins 10 and 5, so it spans 10 to 175; the right
    // one starts at 180 + 5 = 185.
    expect([left[0], left[2], right[0], right[2]]).toEqual([10, 165, 185, 165]);
    expect(wide).toEqual([10, 190, 340, 170]);
  });

  test('right to left mirrors the columns but keeps the margins physical', async ({ browser }) => {
    const context = await browser.newContext({
      locale: 'ar-EG',
      viewport: { width: 360, height: 800 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await start(page);
    await tapTab(page, 'Ekstra');
    await expect(top(page)).toHaveAttribute('data-route', EKSTRA);
    const [first, second] = await cardBoxes(page);
    // The first card moves to the right half, 180 to 360, but keeps 10 px on its left and 5 on its
    // right: 190 to 355. Mirrored margins would give 185 to 350.
    expect([first[0], first[0] + first[2]]).toEqual([190, 355]);
    expect([second[0], second[0] + second[2]]).toEqual([5, 170]);
    await context.close();
  });

  test('a 5×1 card keeps its text area whole and starts it at the top', async ({ page }) => {
    await start(page);
    await tapTab(page, 'Wirid');
    await expect(top(page)).toHaveAttribute('data-route', WIRID);
    const card = top(page).locator('[data-dashboard-card]').first();
    const measures = await card.evaluate((c) => {
      const box = c.getBoundingClientRect();
      const area = c.querySelector('[data-card-text-area]') as HTMLElement;
      const a = area.getBoundingClientRect();
      const gap = (c.querySelector('[data-card-gap]') as HTMLElement).getBoundingClientRect();
      return {
        height: box.height,
        areaTop: a.top - box.top,
        areaHeight: a.height,
        background: getComputedStyle(area).backgroundColor,
        gap: gap.height,
      };
    });
    // One row is 360 / 5 = 72 px, and the top margin of 10 leaves 62. The text area's height is
    // checked separately below: at 67 px or more it is taller than the card, yet it still starts
    // at the card's top.
    expect(measures).toEqual({
      height: 62,
      areaTop: 0,
      areaHeight: expect.any(Number),
      background: 'rgba(241, 247, 245, 0)',
      gap: 2.5,
    });
    expect(measures.areaHeight).toBeGreaterThanOrEqual(67);
  });
});

test.describe('navigation', () => {
  test('a card opens its dashboard, whose bar marks its own tab or none', async ({ page }) => {
    await start(page);
    expect(await highlightedTab(page)).toEqual(['Home']);
    await tapCard(page, 'Bacaan Harian');
    await expect(top(page)).toHaveAttribute('data-route', BACAAN);
    expect(await highlightedTab(page)).toEqual([]);
    await tapCard(page, 'Wirid');
    await expect(top(page)).toHaveAttribute('data-route', WIRID);
    expect(await highlightedTab(page)).toEqual(['Wirid']);
  });

  test('back to a scrolled list keeps its offset and its tab', async ({ page }) => {
    await start(page);
    await tapTab(page, 'Wirid');
    await expect(top(page)).toHaveAttribute('data-route', WIRID);
    await scroller(page).evaluate((el) => (el.scrollTop = 150));
    // The scroll event is dispatched after the assignment; the pause lets it arrive before the tap
    // leaves the screen.
    await page.waitForTimeout(100);
    await tapCard(page, 'Surah Yasin');
    await expect(top(page).locator('main[data-page="Surah Yasin"]')).toBeVisible();
    await back(page);
    await expect(top(page)).toHaveAttribute('data-route', WIRID);
    expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(150);
    expect(await highlightedTab(page)).toEqual(['Wirid']);
  });

  test('after back, the tab of the screen is marked again, not the tab tapped', async ({
    page,
  }) => {
    await start(page);
    await tapTab(page, 'Doa');
    await expect(top(page)).not.toHaveAttribute('data-route', HOME);
    await back(page);
    await expect(top(page)).toHaveAttribute('data-route', HOME);
    expect(await highlightedTab(page)).toEqual(['Home']);
  });
});

test.describe('search on home', () => {
  test('home has Search, Share and About; other dashboards only About', async ({ page }) => {
    await start(page);
    expect(await actionNames(page)).toEqual(['Search', 'Share', 'About']);
    await tapTab(page, 'Wirid');
    await expect(top(page)).toHaveAttribute('data-route', WIRID);
    expect(await actionNames(page)).toEqual(['About']);
  });

  test('results replace the grid, survive a result and back, then back closes and leaves', async ({
    page,
  }) => {
    await start(page);
    await top(page).locator('[data-actions]').getByRole('button', { name: 'Search' }).tap();
    const field = top(page).getByPlaceholder('Search');
    await field.fill('zzqx');
    const results = top(page).locator('[data-layer="results"]');
    await expect(results).toHaveCSS('opacity', '1');
    await expect(results.getByText('No matches found')).toBeVisible();
    await field.fill('doa');
    const rows = results.getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    const heights = await rows.evaluateAll((r) => r.map((e) => e.getBoundingClientRect().height));
    expect(heights.length).toBeGreaterThan(1);
    expect(new Set(heights)).toEqual(new Set([80]));
    await rows.filter({ hasText: 'Doa Qunut' }).tap();
    await expect(top(page).locator('main[data-page="Doa Qunut"]')).toBeVisible();
    await back(page);
    await expect(top(page)).toHaveAttribute('data-route', HOME);
    await expect(field).toHaveValue('doa');
    await expect(results).not.toHaveAttribute('inert');
    // Three backs, three levels: the first returned to the open search, this one clears the field
    // and shows the grid, and the last leaves the app for the blank page of start().
    await back(page);
    await expect(field).toHaveValue('');
    await expect(top(page).locator('[data-layer="grid"]')).not.toHaveAttribute('inert');
    await expect(top(page).locator('[data-layer="grid"]')).toHaveCSS('opacity', '1');
    await back(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });
});

test('the header fades as it scrolls away and comes back at the top', async ({ page }) => {
  await start(page);
  await tapTab(page, 'Wirid');
  await expect(top(page)).toHaveAttribute('data-route', WIRID);
  const header = top(page).locator('[data-dashboard-header]');
  const row = header.locator('[data-toolbar-row]');
  // The expected values fit a fade over 56 px: at 28 px the row is half gone, 1 - 28 / 56 = 0.5,
  // and at 120 px it is fully transparent.
  await scroller(page).evaluate((el) => (el.scrollTop = 28));
  await expect(row).toHaveCSS('opacity', '0.5');
  await scroller(page).evaluate((el) => (el.scrollTop = 120));
  await expect(row).toHaveCSS('opacity', '0');
  expect((await header.boundingBox())!.y + 56).toBeLessThanOrEqual(0);
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await expect(row).toHaveCSS('opacity', '1');
  expect((await header.boundingBox())!.y).toBe(0);
});

test.describe('drawer', () => {
  // No tab leads to this dashboard, so the way goes through two cards; the second tap waits until
  // its card appears on the new screen.
  async function openDrawerScreen(page: Page) {
    await start(page);
    await tapCard(page, 'Bacaan Harian');
    await tapCard(page, 'Dengan Menu');
    await expect(top(page)).toHaveAttribute('data-route', WITH_DRAWER);
  }

  test('the menu button opens it and back closes it, leaving the page', async ({ page }) => {
    await openDrawerScreen(page);
    await top(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = top(page).locator('[data-app-drawer]');
    await expect(drawer).toBeVisible();
    expect((await drawer.boundingBox())!.width).toBeCloseTo(304, 1);
    await back(page);
    await expect(drawer).toHaveCount(0);
    await expect(top(page)).toHaveAttribute('data-route', WITH_DRAWER);
  });

  test('a tile closes it, then opens its page; one back returns', async ({ page }) => {
    await openDrawerScreen(page);
    await top(page).getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = top(page).locator('[data-app-drawer]');
    await drawer.getByRole('button', { name: 'Doa Qunut' }).tap();
    await expect(top(page).locator('main[data-page="Doa Qunut"]')).toBeVisible();
    // Searches the whole page rather than the top route, so a drawer left behind in the covered
    // dashboard would fail the test.
    await expect(page.locator('[data-app-drawer]')).toHaveCount(0);
    // A single back must land on the dashboard with the drawer closed, so the opened drawer may
    // not leave a history entry behind.
    await back(page);
    await expect(top(page)).toHaveAttribute('data-route', WITH_DRAWER);
    await expect(page.locator('[data-app-drawer]')).toHaveCount(0);
  });
});
