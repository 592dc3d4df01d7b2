// The production build with the generated configuration: the home dashboard, every dashboard
// reached by cards and tabs, one web page per content host, the looks the themes and cards give,
// and the search over the configured list. The five content hosts are faked here: they resolve
// nowhere.
import { expect, test, type Locator, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { PENDING_KINDS } from '../../tools/config/generate';
import { CARD_LISTS, HOME, LIST, kindAt } from '../../src/builder/config/config_test_tables';

// `tap()` needs `hasTouch`, and the pixel checks in the looks test rest on the 360-pixel width: 10
// + 340 + 10.
test.use({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });

/**
 * The path starts at the working directory, so the run has to begin in the folder that holds
 * "authoring".
 */
const authoring = (name: string) =>
  JSON.parse(fs.readFileSync(path.join(process.cwd(), 'authoring', name), 'utf8'));
const HOSTS: Record<string, string> = authoring('app.json').hosts;
const PAGES: { id: string; path?: string }[] = authoring('pages.json');

/**
 * A position is an index into `LIST`. Positions of a pending kind are left out of every
 * expectation below.
 */
const isLive = (position: number) => !PENDING_KINDS.has(kindAt(position));
/**
 * Filtering keeps the order, so an index in this list is also the card's index on screen; `open`
 * depends on that.
 */
const cardsOf = (dashboard: number) => CARD_LISTS[dashboard].filter(isLive);

/** Answers every request to the five hosts with a small page and records the addresses. */
async function fakeHosts(page: Page): Promise<string[]> {
  // The caller gets this same array and the handlers go on pushing to it, so it can only be reset
  // by emptying it in place.
  const seen: string[] = [];
  for (const host of Object.values(HOSTS)) {
    await page.route(`https://${host}/**`, async (route) => {
      seen.push(route.request().url());
      await route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><meta charset="utf-8"><title>fake</title><h1>Fake content</h1>',
      });
    });
  }
  return seen;
}

/** The route on top: the only one not inert. */
function top(page: Page): Locator {
  // The locator is resolved anew at each use, so it follows navigation. `last()` also keeps it to
  // one element should two routes match for a moment.
  return page.locator('[data-route]:not([inert])').last();
}

function cards(page: Page): Locator {
  return top(page).locator('[data-dashboard-card]');
}

async function expectOnTop(page: Page, position: number) {
  // This assertion retries, so it also serves as the wait for a route change to finish.
  await expect(top(page)).toHaveAttribute('data-route', LIST[position]);
}

async function back(page: Page, to: number) {
  // A rejected or timed-out `goBack` is ignored here because the route check below decides whether
  // the step worked.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await expectOnTop(page, to);
}

async function start(page: Page): Promise<string[]> {
  // The fakes are in place before the first navigation, so no request can get past them.
  const seen = await fakeHosts(page);
  await page.goto('/');
  await expectOnTop(page, HOME);
  await expect(cards(page)).toHaveCount(3);
  return seen;
}

/** Taps the card of `target` on the dashboard `on`, which must be on top. */
async function open(page: Page, on: number, target: number) {
  // A target that is not a live card gives index -1, which selects the last card; the route check
  // then fails.
  await cards(page).nth(cardsOf(on).indexOf(target)).tap();
  await expectOnTop(page, target);
}

/**
 * The callback runs in the browser and cannot see this scope, so the names are passed as an
 * argument. Values come back in the order asked for, in computed form such as "rgb(255, 255,
 * 255)". It reads once, without retrying.
 */
const css = (locator: Locator, ...properties: string[]) =>
  locator.evaluate(
    (element, names) => names.map((name) => getComputedStyle(element).getPropertyValue(name)),
    properties,
  );

/**
 * Reads once and does not wait, so call it after `expectOnTop`. A tab's label wins over its text.
 */
async function highlightedTabs(page: Page): Promise<string[]> {
  return top(page)
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? t.textContent ?? ''));
}

test('start: "Beranda" with its three image cards, the Home tab and the teal "Open Sans" bar', async ({
  page,
}) => {
  // Both listeners are attached before `start`, since the images and any error can come during the
  // first load.
  const images: [string, number][] = [];
  page.on('response', (r) => {
    if (r.url().includes('/downloaded_assets/')) images.push([r.url(), r.status()]);
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await start(page);

  const title = top(page).getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Beranda');
  const [family, size, weight, color] = await css(
    title,
    'font-family',
    'font-size',
    'font-weight',
    'color',
  );
  expect(family).toContain('Open Sans');
  expect([size, weight, color]).toEqual(['23px', '700', 'rgb(255, 255, 255)']);
  // The ancestor axis counts outwards from the title, so [1] is the nearest app bar.
  const bar = title.locator('xpath=ancestor::*[contains(@class, "MuiAppBar-root")][1]');
  expect(await css(bar, 'background-color')).toEqual(['rgb(26, 77, 94)']);

  const subtitles = cards(page).locator('[data-card-subtitle]');
  await expect(subtitles).toHaveText(['Halvoran', 'Bacaan Harian', 'Sholawat']);
  for (const subtitle of await subtitles.all()) {
    expect(await css(subtitle, 'color')).toEqual(['rgb(255, 255, 255)']);
  }
  // Alpha 0: the title is in the page but cannot be seen, which leaves the subtitle as the card's
  // visible text.
  for (const cardTitle of await cards(page).locator('[data-card-title]').all()) {
    expect(await css(cardTitle, 'color')).toEqual(['rgba(255, 255, 255, 0)']);
  }
  // Polled because responses may arrive after the cards exist; the statuses are compared once
  // there are three.
  await expect.poll(() => images.length).toBe(3);
  expect(images.map(([, status]) => status)).toEqual([200, 200, 200]);

  expect(await highlightedTabs(page)).toEqual(['Home']);
  expect(errors).toEqual([]);
});

test('walk: every dashboard shows its cards, and its first and last cards open', async ({
  page,
}) => {
  // One test opens the whole tree in sequence, which needs more than the 30 seconds the config
  // allows by default.
  test.setTimeout(180_000);
  await start(page);
  const visited: number[] = [];

  // Expects `dashboard` to be on top and leaves it on top again, so that the caller can go on with
  // its next card.
  async function walk(dashboard: number) {
    visited.push(dashboard);
    const list = cardsOf(dashboard);
    await expect(cards(page)).toHaveCount(list.length);
    await expect(top(page).locator('[data-route-error]')).toHaveCount(0);
    if (list.length === 0) return;
    // The set drops the duplicate when a list has a single card: [5] gives 5 once. Dashboards are
    // skipped because the next loop opens each of them.
    for (const target of new Set([list[0], list[list.length - 1]])) {
      if (kindAt(target) === 'dashboard') continue;
      await open(page, dashboard, target);
      await back(page, dashboard);
    }
    for (const target of list) {
      if (kindAt(target) !== 'dashboard') continue;
      await open(page, dashboard, target);
      await walk(target);
      await back(page, dashboard);
    }
  }

  await walk(HOME);
  // "Ekstra" is reached by its tab only.
  await top(page).getByRole('tab', { name: 'Ekstra' }).tap();
  await expectOnTop(page, 276);
  await walk(276);
  // Both sides use the default sort, which compares as text, so they agree on order. A dashboard
  // visited twice fails the comparison just as a missed one does.
  expect(visited.sort()).toEqual(Object.keys(CARD_LISTS).map(Number).sort());
});

test('tabs: each leads to its dashboard and marks its own tab; other dashboards mark none', async ({
  page,
}) => {
  await start(page);
  // Home comes last so that the step after the loop can start from its cards.
  for (const [name, target] of [
    ['Wirid', 267],
    ['Doa', 275],
    ['Ekstra', 276],
    ['Home', HOME],
  ] as const) {
    await top(page).getByRole('tab', { name }).tap();
    await expectOnTop(page, target);
    expect(await highlightedTabs(page)).toEqual([name]);
  }
  await open(page, HOME, 264);
  expect(await highlightedTabs(page)).toEqual([]);
});

test('pages: one page per host opens exactly https://<host><path>', async ({ page }) => {
  const seen = await start(page);
  // Looks up the authored path by route name, since `LIST` holds the same ids as the pages file.
  const pathOf = (position: number) => PAGES.find((p) => p.id === LIST[position])!.path!;
  // Every request the page made went to exactly its address: no slash, query or re-encoding.
  const expectLoaded = async (url: string) => {
    await expect(top(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
    // A set lets the same address be requested more than once, while any second address still
    // fails.
    await expect.poll(() => new Set(seen)).toEqual(new Set([url]));
    // Emptied so that the next page is judged by its own requests alone.
    seen.length = 0;
  };

  await open(page, HOME, 264);
  await open(page, 264, 0);
  await expectLoaded(`https://${HOSTS.a}/halvoran`);
  await back(page, 264);
  await back(page, HOME);

  await open(page, HOME, 265);
  await open(page, 265, 2);
  await expectLoaded(`https://${HOSTS.d}${pathOf(2)}`);
  await back(page, 265);

  await open(page, 265, 268);
  await open(page, 268, 140);
  await expectLoaded(`https://${HOSTS.b}/113-al-falaq-5`);
  await back(page, 268);
  await back(page, 265);

  await open(page, 265, 269);
  await open(page, 269, 271);
  await open(page, 271, 152);
  await expectLoaded(`https://${HOSTS.c}${pathOf(152)}`);

  // Leaves the page by its app-bar button instead of browser history; the dashboard it came from
  // must be on top again.
  await top(page).locator('[data-leading]').getByRole('button').tap();
  await expectOnTop(page, 271);
  await top(page).getByRole('tab', { name: 'Ekstra' }).tap();
  await open(page, 276, 277);
  await open(page, 277, 248);
  await expectLoaded(`https://${HOSTS.games}/game/color-circle/index.html`);
});

test('looks: app-bar text, a hidden subtitle line, the "Ekstra" grid', async ({ page }) => {
  await start(page);
  await open(page, HOME, 264);
  const title = top(page).getByRole('heading', { level: 1 });
  await expect(title).toHaveText('Halvoran');
  const [family, weight, size, color] = await css(
    title,
    'font-family',
    'font-weight',
    'font-size',
    'color',
  );
  expect(family).toContain('Roboto');
  expect([weight, size, color]).toEqual(['300', '20px', 'rgb(255, 255, 255)']);
  await back(page, HOME);

  // 266: the subtitle is transparent but still takes its line under the title.
  await open(page, HOME, 265);
  await open(page, 265, 266);
  const card = cards(page).first();
  const subtitle = card.locator('[data-card-subtitle]');
  expect(await css(subtitle, 'color')).toEqual(['rgba(255, 255, 255, 0)']);
  // Transparent text keeps its box, whereas a subtitle that was not rendered would have none.
  expect((await subtitle.boundingBox())!.height).toBeGreaterThan(10);
  const titleBox = (await card.locator('[data-card-title]').boundingBox())!;
  expect(titleBox.y + titleBox.height).toBeLessThanOrEqual((await subtitle.boundingBox())!.y);

  await top(page).getByRole('tab', { name: 'Ekstra' }).tap();
  await expectOnTop(page, 276);
  // Card indexes come from the live list, so a pending card ahead of these two does not shift
  // them.
  const [qr, hiburan] = await Promise.all([
    cards(page).nth(cardsOf(276).indexOf(278)).boundingBox(),
    cards(page).nth(cardsOf(276).indexOf(277)).boundingBox(),
  ]);
  // "QR Code" in the left column; "Hiburan" across the full width below it.
  expect(Math.round(qr!.x)).toBe(10);
  // Two columns fill the width as 10 + 165 + 10 + 165 + 10 = 360; the full-width card spans 165 +
  // 10 + 165 = 340.
  expect(Math.round(qr!.width)).toBe(165);
  expect(Math.round(hiburan!.x)).toBe(10);
  expect(Math.round(hiburan!.width)).toBe(340);
  expect(hiburan!.y).toBeGreaterThan(qr!.y + qr!.height);
});

test('search: "Al-Falaq" on home lists "113. Al-Falaq (5)" first', async ({ page }) => {
  await start(page);
  await top(page).locator('[data-actions]').getByRole('button', { name: 'Search' }).tap();
  await top(page).getByPlaceholder('Search').fill('Al-Falaq');
  const rows = top(page).locator('[data-layer="results"]').getByRole('listitem');
  // The whole row text has to match, and the assertion retries until the results appear.
  await expect(rows.first()).toHaveText('113. Al-Falaq (5)');
});
