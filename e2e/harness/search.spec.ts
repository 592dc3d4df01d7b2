/*
 * Checks the app bar and what hangs on it: the search field with its results overlay, the overflow
 * menu, sharing, and the launching of web addresses from the home page. Locators start from the
 * route on top, since covered routes stay in the document. The search and the menu both take part
 * in back handling, so several tests press back and then read the route and the bar's data-open.
 * Pages other than home are mostly reached through openByResult(), which needs a bar that shows
 * the Search button.
 */
import { expect, test, type Page } from '@playwright/test';

const HOME_ROUTE = '/dashboard_1654487224_d31616a1f7';

async function start(page: Page) {
  await page.goto('about:blank');
  await page.goto('/?fixture=search');
  await expect(current(page).locator('main[data-page]')).toHaveAttribute('data-page', 'Home');
}

/** The route on top: the last route host that is not inert. */
function current(page: Page) {
  return page.locator('[data-route]:not([inert])').last();
}

const actions = (page: Page) => current(page).locator('[data-actions]');
const field = (page: Page) => current(page).getByPlaceholder('Search');
const barState = (page: Page) => current(page).locator('[data-open]');
const overlay = (page: Page) => current(page).locator('[data-frame-overlay]');

async function back(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(150);
}

async function openSearchAndType(page: Page, text: string) {
  await actions(page).getByRole('button', { name: 'Search' }).click();
  // Checked before typing because pressSequentially() focuses the field itself and would hide a
  // click that failed to move the focus.
  await expect(field(page)).toBeFocused();
  await field(page).pressSequentially(text);
}

async function openByResult(page: Page, query: string, title: string) {
  await openSearchAndType(page, query);
  await overlay(page).getByRole('button', { name: title, exact: true }).click();
  // The heading is read from the route now on top, so this also waits until the result's page has
  // replaced the search page there.
  await expect(current(page).getByRole('heading', { level: 1 }).first()).toHaveText(title);
}

test('back closes the open search first, then leaves the app', async ({ page }) => {
  await start(page);
  await openSearchAndType(page, 'doa');
  await expect(barState(page)).toHaveAttribute('data-open', 'true');
  await expect(overlay(page)).not.toHaveAttribute('inert');
  await expect(overlay(page).getByRole('button', { name: 'Doa Qunut' })).toBeVisible();

  await back(page);
  await expect(current(page)).toHaveAttribute('data-route', HOME_ROUTE);
  await expect(barState(page)).toHaveAttribute('data-open', 'false');
  await expect(field(page)).toHaveValue('');
  // inert changes sides when the bar closes: the overlay must no longer take clicks or focus, and
  // the frame body must take them again.
  await expect(overlay(page)).toHaveAttribute('inert', '');
  await expect(current(page).locator('[data-frame-body]')).not.toHaveAttribute('inert');

  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('results rank by the matcher and a result opens its page; back finds the search as left', async ({
  page,
}) => {
  await start(page);
  await openSearchAndType(page, 'sholat witir');
  const titles = overlay(page).getByRole('button');
  // An array makes toHaveText() check number and order as well. The second title spells 'Wittir'
  // with two t's, so it matches the typed 'witir' only by a near match and must rank below the
  // exact title.
  await expect(titles).toHaveText(['Doa Setelah Sholat Witir', 'Bab: Sholat Wittir']);

  await titles.first().click();
  await expect(current(page).locator('main[data-page]')).toHaveAttribute(
    'data-page',
    'Doa Setelah Sholat Witir',
  );
  await back(page);
  await expect(current(page)).toHaveAttribute('data-route', HOME_ROUTE);
  // Opening a result does not close the search: back returns to an open bar with its query and
  // results, and it would take another back to close it.
  await expect(barState(page)).toHaveAttribute('data-open', 'true');
  await expect(field(page)).toHaveValue('sholat witir');
  await expect(overlay(page).getByRole('button')).toHaveText([
    'Doa Setelah Sholat Witir',
    'Bab: Sholat Wittir',
  ]);
});

test('the closed search bar leaves the About icon under it clickable', async ({ page }) => {
  await start(page);
  await expect(barState(page)).toHaveAttribute('data-open', 'false');
  // A click that lands on the bar's slot instead would fail the hit-test check.
  await actions(page).getByRole('button', { name: 'About' }).click();
  await expect(current(page)).toHaveAttribute('data-route', '/about');
  await expect(current(page).locator('[data-actions] button')).toHaveCount(0);
  await expect(
    current(page).locator('[data-leading]').getByRole('button', { name: 'Back' }),
  ).toBeVisible();
});

// By default MUI gives a toolbar 64 px from 600 px of width, 48 in landscape below that and 56
// otherwise, and menu items lose their 48 px minimum from 600 px. The sizes cover these ranges:
// both 1280 and 640 are wide, 560×320 is narrow landscape, 360×640 narrow portrait.
for (const viewport of [
  { width: 1280, height: 800 },
  { width: 640, height: 360 },
  { width: 560, height: 320 },
  { width: 360, height: 640 },
]) {
  test(`toolbar 56 and menu entries 48 at ${viewport.width}×${viewport.height}`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await start(page);
    const toolbar = current(page).locator('.MuiToolbar-root');
    expect((await toolbar.boundingBox())?.height).toBe(56);
    const title = await current(page).getByRole('heading', { name: 'Home' }).boundingBox();
    expect(title?.x).toBe(16);

    await openByResult(page, 'menu page', 'Menu page');
    expect((await current(page).locator('.MuiToolbar-root').boundingBox())?.height).toBe(56);
    await expect(actions(page).getByRole('button')).toHaveCount(3);
    const menuButton = actions(page).getByRole('button', { name: 'Show menu' });
    // Taken before the menu opens; the expected place of the menu is worked out from this box
    // below.
    const buttonBox = (await menuButton.boundingBox())!;
    await menuButton.click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveText(['Extra', 'Share', 'About']);
    // Layout heights: the menu's opening animation scales what a bounding box reports.
    expect(
      await items.evaluateAll((els) => els.map((el) => (el as HTMLElement).offsetHeight)),
    ).toEqual([48, 48, 48]);
    expect(
      await items.evaluateAll((els) => els.map((el) => getComputedStyle(el).whiteSpace)),
    ).not.toContain('normal');
    // Once open: below the button's top by 50, aligned with its end edge, 8 from the screen's.
    const paperBox = () => page.locator('.MuiMenu-paper').boundingBox();
    // The menu must have a box before the next poll, whose callback reads it without a null check.
    await expect.poll(async () => (await paperBox())?.width).toBeGreaterThan(0);
    await expect
      .poll(async () => {
        // Polled because the opening animation still changes the box, and rounded to drop
        // sub-pixel parts. On a 360 px wide screen the end edge may lie at 352 at most: a button
        // ending at 356 gives 352, one ending at 340 gives 340.
        const paper = (await paperBox())!;
        return [Math.round(paper.y), Math.round(paper.x + paper.width)];
      })
      .toEqual([
        Math.round(buttonBox.y + 50),
        Math.round(Math.min(buttonBox.x + buttonBox.width, viewport.width - 8)),
      ]);
  });
}

test('Search chosen from the overflow menu opens the bar with the focus in its field', async ({
  page,
}) => {
  await start(page);
  await openByResult(page, 'search in menu', 'Search in menu');
  await actions(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Search' }).click();
  await expect(barState(page)).toHaveAttribute('data-open', 'true');
  await expect(field(page)).toBeFocused();
  // A closing MUI menu gives the focus back to the element that had it before. The pause lets such
  // a late move happen, and the check is then repeated.
  await page.waitForTimeout(300);
  await expect(field(page)).toBeFocused();
  // Keys go to whatever has the focus, so the text arrives in the field only if the focus really
  // stayed there.
  await page.keyboard.type('doa');
  await expect(field(page)).toHaveValue('doa');

  // The menu's own history step is gone: the first back closes the bar, the next leaves the page.
  await back(page);
  await expect(current(page)).toHaveAttribute('data-route', '/website_1700000202_searchmenu');
  await expect(barState(page)).toHaveAttribute('data-open', 'false');
  await expect(field(page)).toHaveValue('');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-route', HOME_ROUTE);
});

test('Share from the menu hands the store link to the share sheet', async ({ page }) => {
  // Headless Chromium on Linux has no Web Share: a stand-in records the requests.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (globalThis as { __shared?: unknown[] }).__shared = shared;
    // Set on the prototype before the page's own scripts run, so a check for navigator.share made
    // at start-up finds it too.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        shared.push({ ...data });
      },
    });
  });
  await start(page);
  await openByResult(page, 'menu page', 'Menu page');
  await actions(page).getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem', { name: 'Share' }).click();
  // The id in the link is the appId from the harness settings. The whole array is compared, so a
  // second request would fail the test.
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __shared?: unknown[] }).__shared))
    .toEqual([
      {
        title: 'Check out Halvoran on Google Play!',
        text: 'https://play.google.com/store/apps/details?id=com.halvoran.devotional.testapp',
      },
    ]);
  await expect(page.getByRole('menu')).toHaveCount(0);
});

test('an outside web address opens in a new window', async ({ page, baseURL }) => {
  await start(page);
  // An address on the test server itself keeps the popup off the outside network.
  await current(page).getByLabel('address').fill(new URL('/x', baseURL).href);
  // The wait starts before the click, or a popup that opens at once could be missed.
  const popup = page.waitForEvent('popup');
  await current(page).getByRole('button', { name: 'launch' }).click();
  const opened = await popup;
  await expect.poll(() => opened.url()).toContain('/x');
  // Null means that the new window has no handle on the window that opened it.
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await expect(current(page).getByTestId('launch-error')).toHaveText('');
});

test('a script address is refused and opens nothing', async ({ page }) => {
  await start(page);
  let popups = 0;
  page.on('popup', () => popups++);
  await current(page).getByLabel('address').fill('javascript:alert(1)');
  await current(page).getByRole('button', { name: 'launch' }).click();
  await expect(current(page).getByTestId('launch-error')).toHaveText(
    'Error: Could not launch javascript:alert(1)',
  );
  // Read after the error text has appeared, so the launch has been dealt with by then.
  expect(popups).toBe(0);
});
