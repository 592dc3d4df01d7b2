/*
 * Checks that an asset loads only by its exact key. The key list is a two-entry fixture in place
 * of the build's virtual module, and fetch is stubbed in each test, so the tests see both the
 * answer and whether a request was made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { has, loadString, url } from './index';

// The list the build plugin would produce for this fixture tree.
vi.mock('virtual:asset-list', () => ({
  default: ['assets/web_view_load_error_page.html', 'downloaded_assets/S/S.html'],
}));

describe('assets', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('loads a listed key from under the base URL', async () => {
    const fetchMock = vi.fn(async () => new Response('<p>S</p>'));
    vi.stubGlobal('fetch', fetchMock);
    await expect(loadString('downloaded_assets/S/S.html')).resolves.toBe('<p>S</p>');
    // The literal leading slash holds for a base URL of "/"; the check on url below takes the base
    // from the environment instead.
    expect(fetchMock).toHaveBeenCalledWith('/downloaded_assets/S/S.html');
    expect(url('downloaded_assets/S/S.html')).toBe(
      import.meta.env.BASE_URL + 'downloaded_assets/S/S.html',
    );
  });

  it.each([
    'downloaded_assets/S/../S/S.html',
    'downloaded_assets/../index.html',
    'downloaded_assets/%2e%2e/index.html',
    'downloaded_assets/S/S%2Ehtml',
    '/downloaded_assets/S/S.html',
    'downloaded_assets//S/S.html',
    'downloaded_assets/s/s.html',
    'downloaded_assets',
  ])('answers only exact keys: %s is not listed', async (key) => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    expect(has(key)).toBe(false);
    await expect(loadString(key)).rejects.toThrow(`Unable to load asset: "${key}"`);
    // An unlisted key must be refused before any request; keys are not decoded, normalised or
    // matched without regard to case.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects a listed key the server does not deliver', async () => {
    // fetch resolves on a 404, so the rejection has to come from a check of the response status.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    await expect(loadString('assets/web_view_load_error_page.html')).rejects.toThrow(
      'Unable to load asset: "assets/web_view_load_error_page.html"',
    );
  });
});
