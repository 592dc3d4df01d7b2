/*
 * Checks the web view screen: an iframe with a Refresh button, a pull-to-refresh indicator and
 * handling for the links inside it, opened from the home page of the webView fixture. The groups
 * cover controlled pages, pages of another origin, and the way the frame's history joins the
 * app's. A browser keeps one session history for a page and its frames, so a back press may move
 * either; many tests therefore count the presses from the last frame page to home and on to
 * about:blank. Request handlers are set up before the screen that needs them is opened.
 */
import { expect, test, type Page } from '@playwright/test';

const ERROR_TEXT = 'This page could not be loaded';

/** Cross-origin pages of the fake content host. */
const FOREIGN_PAGES: Record<string, string> = {
  '/one.html': '<h1>One</h1><a id="next" href="two.html">to two</a>',
  '/two.html': '<h1>Two</h1><a id="next" href="three.html">to three</a>',
  '/three.html': '<h1>Three</h1>',
};

async function fakeContentHost(page: Page) {
  await page.route('https://content-a.test/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    // Only the path is looked up, so a query string makes no difference. An unlisted path gets a
    // 404 with a body, which a frame still loads as a page.
    const body = FOREIGN_PAGES[path];
    if (body === undefined) {
      await route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not here</h1>' });
      return;
    }
    await route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><title>${path}</title>${body}`,
    });
  });
}

async function start(page: Page) {
  await page.goto('about:blank');
  await page.goto('/?fixture=webView');
  await expect(homePage(page)).toBeVisible();
}

function homePage(page: Page) {
  // Home stays mounted under a web view. Leaving out a main with an inert ancestor makes "visible"
  // mean that Home is uncovered, not just present.
  return page.locator('main[data-page="Home"]:not([inert] main)');
}

/** The route on top: the only one not inert. */
function top(page: Page) {
  return page.locator('[data-route]:not([inert])').last();
}

function frame(page: Page) {
  // Resolved afresh at each use, so it follows a replaced iframe or a new document in it.
  // Playwright also reaches into frames of another origin, which the app's own script cannot.
  return top(page).frameLocator('iframe');
}

function refreshButton(page: Page) {
  // The button is missing while a page loads and a spinner stands in its place, so the tests wait
  // for it to learn that a load has ended.
  return top(page).getByRole('button', { name: 'Refresh' });
}

function arrow(page: Page) {
  return top(page).locator('[data-leading]').getByRole('button', { name: 'Back' });
}

async function open(page: Page, title: string) {
  await homePage(page)
    .getByRole('button', { name: `open ${title}`, exact: true })
    .click();
  // The region can be there before the frame's document has loaded, so callers go on to wait for a
  // heading, the spinner or the Refresh button.
  await expect(top(page).getByRole('region', { name: 'Web view page' })).toBeVisible();
}

async function back(page: Page) {
  // A Back that moves only the frame commits nothing in the page: do not wait for it.
  await page.goBack({ waitUntil: 'commit', timeout: 1000 }).catch(() => undefined);
  await page.waitForTimeout(250);
}

async function launches(page: Page) {
  // An unset global counts as no launches, which lets a test compare with an empty list.
  return page.evaluate(() => globalThis.__webViewLaunches ?? []);
}

test.describe('controlled pages', () => {
  test('a delayed page shows the spinner, then the Refresh icon', async ({ page }) => {
    await page.route('**/slow.html', async (route) => {
      // Holds the answer for 1.5 s, which leaves time to see the spinner before the real page is
      // let through.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await start(page);
    await open(page, 'Slow');
    await expect(top(page).getByTestId('web-view-refresh-spinner')).toBeVisible();
    await expect(refreshButton(page)).toHaveCount(0);
    await expect(frame(page).getByRole('heading')).toHaveText('A page that takes its time');
    await expect(refreshButton(page)).toBeVisible();
    await expect(top(page).getByTestId('web-view-refresh-spinner')).toHaveCount(0);
  });

  test('a custom link opens its screen, and the page stays', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#custom').click();
    await expect(top(page).locator('main[data-page="Target"]')).toBeVisible();
    await back(page);
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
    const events = await page.evaluate(() => globalThis.__harness.events);
    // One event for opening the web view and one for the link's target; the back press adds none.
    expect(events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to)).toEqual([
      'WebViewModel',
      'TestPageModel',
    ]);
  });

  test('mail and intent links go to the launcher, the page stays', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#mail').click();
    await frame(page).locator('#intent').click();
    // The two kinds leave by different routes: mail through an anchor, the intent link through a
    // window with an https address that keeps its '#Intent;end' tail.
    await expect
      .poll(() => launches(page))
      .toEqual([
        { via: 'anchor', url: 'mailto:someone@example.com?subject=Hi' },
        { via: 'window', url: 'https://example.com/path#Intent;end' },
      ]);
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
    await expect(page.locator('section[aria-label="Web view page"]')).toHaveCount(1);
  });

  test('a local page opens as a new screen of the same activity', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#local').click();
    // The first screen stays mounted under the new one, hence two sections.
    await expect(page.locator('section[aria-label="Web view page"]')).toHaveCount(2);
    await expect(frame(page).getByRole('heading')).toHaveText('A local page of the activity');
    await expect(top(page).getByText('Local', { exact: true })).toBeVisible();
    const events = await page.evaluate(() => globalThis.__harness.events);
    // The one event comes from opening Local; the second screen belongs to the same activity and
    // logs nothing.
    expect(events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
    await back(page);
    await expect(page.locator('section[aria-label="Web view page"]')).toHaveCount(1);
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
  });

  // Both links end alike: a second screen is pushed and shows the error, while the page with the
  // link stays below it.
  for (const link of ['missing', 'traversal']) {
    test(`a ${link} local page opens the error screen`, async ({ page }) => {
      await start(page);
      await open(page, 'Local');
      await frame(page).locator(`#${link}`).click();
      await expect(page.locator('section[aria-label="Web view page"]')).toHaveCount(2);
      await expect(frame(page).getByRole('heading')).toHaveText(ERROR_TEXT);
    });
  }

  test('an unknown id does nothing', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#unknown').click();
    // No change is expected, so there is nothing to wait for; the pause gives an unwanted
    // navigation time to show itself.
    await page.waitForTimeout(300);
    await expect(page.locator('section[aria-label="Web view page"]')).toHaveCount(1);
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
  });

  test('a new-window link opens in the frame', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    const popups: Page[] = [];
    // Listening starts before the click so that a window opened by it would be recorded. The
    // heading is awaited before the list is read.
    page.on('popup', (p) => popups.push(p));
    await frame(page).locator('#blank').click();
    await expect(frame(page).getByRole('heading')).toHaveText('Local page B');
    expect(popups).toEqual([]);
  });

  test('the app never frames itself', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#shell').click();
    await expect(frame(page).getByRole('heading')).toHaveText(ERROR_TEXT);
    // The app renders into #root, so finding none in the frame shows that it was not loaded inside
    // itself.
    await expect(frame(page).locator('#root')).toHaveCount(0);
  });

  test('an unlisted initial address shows the error page', async ({ page }) => {
    await start(page);
    await open(page, 'Unlisted');
    await expect(frame(page).getByRole('heading')).toHaveText(ERROR_TEXT);
    await expect(refreshButton(page)).toBeVisible();
    // The error page took the place of the refused address on the same screen, so a single press
    // is enough to leave.
    await back(page);
    await expect(homePage(page)).toBeVisible();
  });

  // Both ways must walk the same path: from page C, three presses lead to B, to A and then home.
  for (const how of ['system Back', 'the arrow'] as const) {
    test(`${how} walks the pages followed, then leaves`, async ({ page }) => {
      await start(page);
      await open(page, 'Local');
      await frame(page).locator('#to-b').click();
      await expect(frame(page).getByRole('heading')).toHaveText('Local page B');
      await frame(page).locator('#to-c').click();
      await expect(frame(page).getByRole('heading')).toHaveText('Local page C');
      const press = async () => {
        if (how === 'system Back') await back(page);
        else {
          await arrow(page).click();
          await page.waitForTimeout(250);
        }
      };
      await press();
      await expect(frame(page).getByRole('heading')).toHaveText('Local page B');
      await press();
      await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
      await press();
      await expect(homePage(page)).toBeVisible();
      // Sent by system Back in both runs. A step left over from the frame would use up this press
      // and keep the app open.
      await back(page);
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('a foreign page followed from a local one: Back walks both, then leaves', async ({
    page,
  }) => {
    await fakeContentHost(page);
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#foreign').click();
    await expect(frame(page).getByRole('heading')).toHaveText('One');
    await frame(page).locator('#next').click();
    await expect(frame(page).getByRole('heading')).toHaveText('Two');
    // The app's script cannot read the address or document of a frame from another origin, so the
    // walk back must work without knowing which page is shown, even across the change of origin.
    await back(page);
    await expect(frame(page).getByRole('heading')).toHaveText('One');
    await back(page);
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
    await back(page);
    await expect(homePage(page)).toBeVisible();
    await back(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a hung load keeps the spinner, and Back still leaves', async ({ page }) => {
    // The promise never settles, so the frame gets neither a page nor an error for as long as the
    // test runs.
    await page.route('**/slow.html', () => new Promise(() => undefined));
    await start(page);
    await open(page, 'Slow');
    await expect(top(page).getByTestId('web-view-refresh-spinner')).toBeVisible();
    // Back must not depend on the load: no load or error event will come to end it.
    await back(page);
    await expect(homePage(page)).toBeVisible();
  });

  test('an aborted link shows the error page; Back returns to A, then leaves', async ({ page }) => {
    // An abort is a network failure with no response at all, unlike the 404 of fakeContentHost(),
    // which is a page that loads.
    await page.route('https://content-a.test/aborted.html', (route) =>
      route.abort('internetdisconnected'),
    );
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#aborted').click();
    await expect(frame(page).getByRole('heading')).toHaveText(ERROR_TEXT);
    await expect(refreshButton(page)).toBeVisible();
    // The failed link counts as one step: the first press goes from the error page to A, the
    // second from A to home.
    await back(page);
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
    await back(page);
    await expect(homePage(page)).toBeVisible();
  });

  test('a link of a scheme no app takes shows the error page; Back returns to A', async ({
    page,
  }) => {
    await start(page);
    await open(page, 'Local');
    await frame(page).locator('#other-scheme').click();
    await expect(frame(page).getByRole('heading')).toHaveText(ERROR_TEXT);
    await expect(refreshButton(page)).toBeVisible();
    // Read once the error page is up, so the click has been handled. Mail and intent links do
    // appear in this list; a link of this scheme must not.
    expect(await launches(page)).toEqual([]);
    await back(page);
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
    await back(page);
    await expect(homePage(page)).toBeVisible();
  });

  test('a touch pull at the top reloads, and the indicator ends', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
    await expect(refreshButton(page)).toBeVisible();
    let loads = 0;
    // Registered only after the first load has ended, which the two waits above ensure; that load
    // would otherwise spoil the expected count of 1. The address ending leaves out the page's
    // other files.
    page.on('request', (r) => {
      if (r.url().endsWith('/website_1700000101_aaaaaaaaaa/index.html')) loads++;
    });
    const box = (await top(page).locator('iframe').boundingBox())!;
    const x = box.x + box.width / 2;
    // 20 px below the frame's top edge, so the finger lands on the framed page and not on the bar
    // above.
    const y = box.y + 20;
    // Playwright's touchscreen can only tap, so the drag is sent through the DevTools protocol,
    // which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list for touchEnd, so dy has no effect there. The fixed id
    // makes the other events one and the same finger.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
      });
    await touch('touchStart', 0);
    // The pull grows in steps of 20 to 100 px, far enough to reload on release; the 30 px of the
    // next test are not.
    for (const dy of [20, 40, 60, 80, 100]) await touch('touchMove', dy);
    await expect(top(page).getByTestId('pull-to-refresh-indicator')).toHaveAttribute(
      'data-state',
      'pulling',
    );
    await touch('touchEnd', 100);
    await expect.poll(() => loads).toBe(1);
    await expect(top(page).getByTestId('pull-to-refresh-indicator')).toHaveAttribute(
      'data-state',
      'idle',
    );
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
  });

  test('a short pull does not reload', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await expect(frame(page).getByRole('heading')).toHaveText('Local page A');
    await expect(refreshButton(page)).toBeVisible();
    const loads: string[] = [];
    // Records every request and not just the index page, so the empty list after the pause rules
    // out a reload under any address.
    page.on('request', (r) => loads.push(r.url()));
    const box = (await top(page).locator('iframe').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = (dy: number) => [{ x: box.x + 50, y: box.y + 20 + dy, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(30) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
    expect(loads).toEqual([]);
  });
});

test.describe('foreign pages', () => {
  test('a page of the content host loads, and the icon returns', async ({ page }) => {
    await fakeContentHost(page);
    await start(page);
    await open(page, 'Foreign');
    await expect(frame(page).getByRole('heading')).toHaveText('One');
    // The spinner has to end for a page of another origin too, although the app cannot look into
    // its document.
    await expect(refreshButton(page)).toBeVisible();
  });

  test('a disconnected initial load shows the error page', async ({ page }) => {
    await page.route('https://content-a.test/offline.html', (route) =>
      route.abort('internetdisconnected'),
    );
    await start(page);
    await open(page, 'Offline');
    await expect(frame(page).getByRole('heading')).toHaveText(ERROR_TEXT);
    await expect(refreshButton(page)).toBeVisible();
    // The first load failed, so the frame has no earlier page to go back to, and one press leaves
    // the screen.
    await back(page);
    await expect(homePage(page)).toBeVisible();
  });

  test('after two in-frame links, Back walks the frame and leaves on the third press', async ({
    page,
  }) => {
    await fakeContentHost(page);
    await start(page);
    await open(page, 'Foreign');
    await frame(page).locator('#next').click();
    // Both pages call their link #next. Without this wait the second click could hit the link of
    // One again, and the test would stop at Two.
    await expect(frame(page).getByRole('heading')).toHaveText('Two');
    await frame(page).locator('#next').click();
    await expect(frame(page).getByRole('heading')).toHaveText('Three');
    await back(page);
    await expect(frame(page).getByRole('heading')).toHaveText('Two');
    await back(page);
    await expect(frame(page).getByRole('heading')).toHaveText('One');
    await back(page);
    await expect(homePage(page)).toBeVisible();
  });
});

test.describe('joint history', () => {
  for (const how of ['system Back', 'the arrow'] as const) {
    test(`leaving by ${how}: home after exactly 3 presses, then Back leaves the app`, async ({
      page,
    }) => {
      await fakeContentHost(page);
      await start(page);
      await open(page, 'Foreign');
      await expect(frame(page).getByRole('heading')).toHaveText('One');
      await frame(page).locator('#next').click();
      await expect(frame(page).getByRole('heading')).toHaveText('Two');
      await frame(page).locator('#next').click();
      await expect(frame(page).getByRole('heading')).toHaveText('Three');
      const press = async () => {
        if (how === 'system Back') await back(page);
        else {
          await arrow(page).click();
          await page.waitForTimeout(250);
        }
      };
      await press();
      await expect(frame(page).getByRole('heading')).toHaveText('Two');
      await press();
      await expect(frame(page).getByRole('heading')).toHaveText('One');
      await press();
      await expect(homePage(page)).toBeVisible();
      // Home being uncovered is not enough: a count of 0 shows that the web view screen has been
      // removed.
      await expect(page.locator('section[aria-label="Web view page"]')).toHaveCount(0);
      // The presses so far paid for two followed links and the screen itself, 2 + 1 = 3. The
      // fourth must reach about:blank, so the frame may leave no entries behind.
      await back(page);
      await expect.poll(() => page.url()).toBe('about:blank');
    });
  }

  test('Refresh twice, then one Back leaves the screen', async ({ page }) => {
    await fakeContentHost(page);
    await start(page);
    await open(page, 'Foreign');
    await expect(refreshButton(page)).toBeVisible();
    for (let i = 0; i < 2; i++) {
      await refreshButton(page).click();
      // Waits for the end of each reload, so that the second click falls on a finished page.
      await expect(refreshButton(page)).toBeVisible();
      await expect(frame(page).getByRole('heading')).toHaveText('One');
    }
    // A refresh may not add a history step: if each of the two did, leaving would take three
    // presses instead of one.
    await back(page);
    await expect(homePage(page)).toBeVisible();
    await back(page);
    await expect.poll(() => page.url()).toBe('about:blank');
  });

  test('a controlled page after Refresh twice: one Back leaves the screen', async ({ page }) => {
    await start(page);
    await open(page, 'Local');
    await expect(refreshButton(page)).toBeVisible();
    // The same rule for a controlled page, which was opened without any link being followed: two
    // reloads, then a single press back to home.
    for (let i = 0; i < 2; i++) {
      await refreshButton(page).click();
      await expect(refreshButton(page)).toBeVisible();
    }
    await back(page);
    await expect(homePage(page)).toBeVisible();
  });
});
