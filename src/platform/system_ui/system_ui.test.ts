/*
 * Runs the web implementation directly against the test document, checking the root lookup, splash
 * removal, document attributes and the result of `measure`.
 */
import { afterEach, expect, it } from 'vitest';
import { webSystemUi } from './index';

// The tests share one document, so markup left by one would be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

it('names the missing #root element', () => {
  expect(() => webSystemUi.rootElement()).toThrow('#root');
  document.body.innerHTML = '<div id="root"></div>';
  expect(webSystemUi.rootElement().id).toBe('root');
});

it('removes the splash once and sets language, direction and title', () => {
  document.body.innerHTML = '<div id="splash">Halvoran</div><div id="root"></div>';
  webSystemUi.removeSplash();
  // The second call finds no element and must pass without throwing.
  webSystemUi.removeSplash();
  expect(document.getElementById('splash')).toBeNull();
  webSystemUi.setDocumentLocale('ar-EG', 'rtl');
  webSystemUi.setTitle('Halvoran');
  expect(document.documentElement.lang).toBe('ar-EG');
  expect(document.documentElement.dir).toBe('rtl');
  expect(document.title).toBe('Halvoran');
});

it('returns what the measured function returns', () => {
  expect(webSystemUi.measure('config-build', () => 42)).toBe(42);
});
