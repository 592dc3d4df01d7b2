/*
 * Checks the window and link launchers with the browser's own `open` and `click` stubbed, so no
 * real window or mail program starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openAnchor, openWindow } from './index';

describe('url launcher (web)', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('opens a window and cuts its opener link', () => {
    // The opener starts out non-null, so the null check below can pass only if `openWindow`
    // cleared it.
    const popup = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(popup);
    expect(openWindow('https://example.com/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/', '_blank');
    expect(popup.opener).toBeNull();
  });

  it('reports a blocked popup', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openWindow('https://example.com/')).toBe(false);
  });

  it('clicks a temporary link and removes it', () => {
    const clicked: string[] = [];
    // A plain function, since `this` must be the clicked anchor; its href is noted during the
    // click, before the link is removed.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.href);
    });
    openAnchor('mailto:a@example.com');
    expect(clicked).toEqual(['mailto:a@example.com']);
    expect(document.querySelector('a')).toBeNull();
  });
});
