/*
 * Drives the test pages in a real browser and checks that history and the page stack move together
 * when pages, local entries, dialogs and guards answer a back press. Later tests cover a render
 * failure, a reload and the start-up order. Controls are looked up inside the page on top, because
 * covered pages stay in the document with the same button names.
 */
import { expect, test, type Page } from '@playwright/test';

const HOME = 'Home';

async function start(page: Page, query = '') {
  // Puts a known entry below the app in history, so that leaving the app shows up as this address.
  await page.goto('about:blank');
  await page.goto('/' + query);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
}

/** The page that is on top: the only one not inert. */
function current(page: Page) {
  // The first :not drops a main inside an inert ancestor, the second a main that is inert itself.
  return page.locator('main[data-page]:not([inert] main):not([inert])').last();
}

async function back(page: Page) {
  // A failed wait is ignored, since the assertions after the call decide. The pause matters where
  // the expected state is also the present one, as with a refusing guard: without it the check
  // would pass before anything had moved.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForTimeout(150);
}

async function tap(page: Page, name: string) {
  // Without exact, 'pop and push' would also match 'pop and push named', and a click on two
  // matches fails.
  await current(page).getByRole('button', { name, exact: true }).click();
}

test('open A, open B, then back three times leaves the app', async ({ page }) => {
  await start(page);
  await tap(page, 'open A');
  await expect(current(page)).toHaveAttribute('data-page', 'A');
  await tap(page, 'open B');
  await expect(current(page)).toHaveAttribute('data-page', 'B');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', 'A');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
  const events = await page.evaluate(() => globalThis.__harness.events);
  // Two opens give two events and the two backs give none. The entries are alike because they
  // carry the model's class name, not the page title.
  expect(events.filter((e) => e.name === 'v3-navigation')).toEqual([
    { name: 'v3-navigation', params: { to: 'TestPageModel' } },
    { name: 'v3-navigation', params: { to: 'TestPageModel' } },
  ]);
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a covered page keeps its state and stays mounted', async ({ page }) => {
  await start(page);
  await tap(page, 'open A');
  await current(page).getByLabel('text').fill('kept text');
  await tap(page, 'open B');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', 'A');
  await expect(current(page).getByLabel('text')).toHaveValue('kept text');
  // The count goes up with each new mount of the same route, so 1 shows that A was not rebuilt
  // while B covered it.
  await expect(current(page).getByTestId('mounts')).toHaveText('1');
});

test('a local entry closes first, then the page pops', async ({ page }) => {
  await start(page);
  await tap(page, 'open A');
  await tap(page, 'add entry');
  await expect(current(page).getByTestId('entry')).toHaveText('true');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', 'A');
  await expect(current(page).getByTestId('entry')).toHaveText('false');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
});

test('back closes only the dialog; a dialog closed by its button leaves no entry behind', async ({
  page,
}) => {
  await start(page);
  await tap(page, 'open A');
  await tap(page, 'open dialog');
  await expect(page.getByRole('dialog', { name: 'test dialog' })).toBeVisible();
  await back(page);
  await expect(page.getByRole('dialog', { name: 'test dialog' })).toHaveCount(0);
  await expect(current(page)).toHaveAttribute('data-page', 'A');
  // This round closes by the button. An entry left behind would use up the back press below, and A
  // would still be on top.
  await tap(page, 'open dialog');
  await page.getByRole('button', { name: 'close dialog' }).click();
  await expect(page.getByRole('dialog', { name: 'test dialog' })).toHaveCount(0);
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
});

test('a refusing guard keeps the page through repeated backs, then lets it go', async ({
  page,
}) => {
  await start(page);
  await tap(page, 'open B');
  await tap(page, 'arm guard');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', 'B');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', 'B');
  // If the first refusal had not restored the history position, the second back would have left
  // for about:blank instead of reaching the guard.
  await expect(current(page).getByTestId('guard-calls')).toHaveText('2');
  await tap(page, 'release guard');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('pop then an immediate push keeps history depth equal to the stack', async ({ page }) => {
  await start(page);
  await tap(page, 'open A');
  await tap(page, 'pop and push');
  await expect(current(page)).toHaveAttribute('data-page', 'A');
  await page.waitForTimeout(300);
  // Depth 1 means one page above Home. A lost or doubled history step would show here even if the
  // right page were on screen.
  expect(await page.evaluate(() => (history.state as { depth: number }).depth)).toBe(1);
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('a page that throws in render shows an empty box and sends one report', async ({ page }) => {
  const envelopes: string[] = [];
  await page.route('https://ingest.sentry.test/**', async (route) => {
    envelopes.push(route.request().postData() ?? '');
    await route.fulfill({ status: 200, body: '{}' });
  });
  await page.addInitScript(() => {
    // Sampling that compares Math.random() with a rate keeps the event for any rate above 0.01, so
    // the report does not depend on chance.
    Math.random = () => 0.01;
  });
  await start(page);
  await tap(page, 'open A');
  await tap(page, 'throw');
  await expect(page.locator('main[data-page="A"]')).toHaveCount(0);
  await expect.poll(() => envelopes.length, { timeout: 10_000 }).toBeGreaterThan(0);
  // The poll ends at the first envelope; the pause gives a second report time to arrive before the
  // count.
  await page.waitForTimeout(500);
  const events = envelopes.filter((e) => e.includes('"type":"event"'));
  expect(events).toHaveLength(1);
  expect(events[0]).toContain('com.halvoran.devotional.testapp+1.2.2+1013@2.79.5');
  expect(events[0]).toContain('"activity"');
  await back(page);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
});

test('a reload on B opens the initial route only; one back leaves', async ({ page }) => {
  await start(page);
  await tap(page, 'open B');
  await page.reload();
  await expect(current(page)).toHaveAttribute('data-page', HOME);
  await expect(page.locator('main[data-page]')).toHaveCount(1);
  await page.waitForTimeout(300);
  await back(page);
  await expect.poll(() => page.url()).toBe('about:blank');
});

test('the first frame waits for the ads initialisation', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-12-21T10:00:00Z') });
  // From here time moves only through runFor(). At 2999 of the 3000 ms the root must still be
  // empty; 1 ms more fires the timer, and another 50 let the first frame appear.
  await page.clock.pauseAt(new Date('2026-12-21T10:00:01Z'));
  await page.goto('/?initAdsDelay=3000');
  await page.clock.runFor(2999);
  await expect(page.locator('#splash')).toBeVisible();
  await expect(page.locator('#root')).toBeEmpty();
  await page.clock.runFor(1);
  await page.clock.runFor(50);
  await expect(page.locator('main[data-page="Home"]')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('a dialog opened at start without a gesture makes no entry and Escape closes it', async ({
  page,
}) => {
  await page.goto('about:blank');
  // The first route opens the dialog from its mount effect, before the test has sent any click or
  // key.
  await page.goto('/?dialogAtStart=1');
  await expect(page.getByRole('dialog', { name: 'test dialog' })).toBeVisible();
  const before = await page.evaluate(() => history.length);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'test dialog' })).toHaveCount(0);
  expect(await page.evaluate(() => history.length)).toBe(before);
  await expect(current(page)).toHaveAttribute('data-page', HOME);
});
