/*
 * Checks the Back arithmetic: first the step size for one address, then the count of presses that
 * results from repeating that step over a whole history list. The address constants stand for
 * loaded pages and the error page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { errorPageName } from '../web_view_error_page';
import { backPressesAbsorbed, backSteps } from './web_view_back';

const A = 'https://content-a.test/a.html';
const B = 'https://content-a.test/b.html';
const C = 'https://content-a.test/c.html';
const ERR = 'http://127.0.0.1:4174/assets/web_view_load_error_page.html';

beforeEach(() => {
  vi.setSystemTime(new Date('2026-12-21T10:00:00Z'));
});

describe('backSteps', () => {
  it('goes two steps from the error page, one elsewhere, and one for an absent address', () => {
    expect(backSteps(ERR, errorPageName)).toBe(-2);
    expect(backSteps('assets/web_view_load_error_page.html', errorPageName)).toBe(-2);
    expect(backSteps(A, errorPageName)).toBe(-1);
    expect(backSteps('null', errorPageName)).toBe(-1);
  });
});

describe('backPressesAbsorbed', () => {
  // Columns are history, index and expected presses. For [A, B, C, ERR] at 3, two steps reach B
  // and one more reaches A, giving 2; from [A, ERR] at 1, two steps would land below 0, so none
  // counts.
  it.each([
    ['[A]', [A], 0, 0],
    ['[A, B]', [A, B], 1, 1],
    ['[A, failed B, error]', [A, B, ERR], 2, 1],
    ['[failed A, error]', [A, ERR], 1, 0],
    ['[A, B, C] at B', [A, B, C], 1, 1],
    ['[A, B, C] at C', [A, B, C], 2, 2],
    ['[A, B, failed C, error]', [A, B, C, ERR], 3, 2],
    ['nothing', [], -1, 0],
  ])('%s absorbs the presses _handleBack would take', (_name, urls, index, presses) => {
    expect(backPressesAbsorbed(urls, index, errorPageName)).toBe(presses);
  });
});
