/*
 * Checks `fontTextStyle` with a recording backend for the request it makes, and with the default
 * web backend for the calls that reach `document.fonts`.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TextStyle } from '../theme';
import { FakeFonts, fontTextStyle, installFontsBackend } from './index';

describe('fontTextStyle', () => {
  let previous: ReturnType<typeof installFontsBackend> | undefined;
  // Puts the earlier backend back, as the last test needs the web one.
  afterEach(() => {
    if (previous) installFontsBackend(previous);
  });

  it('sets the family stack, keeps the style and requests the face', () => {
    const fake = new FakeFonts();
    previous = installFontsBackend(fake);
    const style = fontTextStyle(
      'Open Sans',
      new TextStyle({ color: 0xffffffff, fontSize: 23, fontWeight: 700 }),
    );
    expect(style).toEqual(
      new TextStyle({
        color: 0xffffffff,
        fontSize: 23,
        fontWeight: 700,
        fontFamily: "'Open Sans', sans-serif",
      }),
    );
    expect(fake.requests).toEqual([{ family: 'Open Sans', weight: 700, style: 'normal' }]);
  });

  // Names must match exactly, case included, so "lato" fails although "Lato" is available.
  it.each(['Comic Sans', 'lato', ''])('throws for the unknown family %j', (family) => {
    expect(() => fontTextStyle(family)).toThrow(`Font family "${family}" is not available`);
  });

  it('loads each face once, through document.fonts', () => {
    const load = vi.fn(() => Promise.resolve([]));
    // jsdom has no FontFaceSet.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    onTestFinished(() => {
      delete (document as { fonts?: unknown }).fonts;
    });
    fontTextStyle('Lato', new TextStyle({ fontWeight: 700, fontStyle: 'italic' }));
    // Font size is not part of the face key: both Lato calls give `italic 700 16px "Lato"`, so the
    // second loads nothing.
    fontTextStyle('Lato', new TextStyle({ fontWeight: 700, fontStyle: 'italic', fontSize: 12 }));
    fontTextStyle('Roboto', new TextStyle({ fontWeight: 300 }));
    expect(load.mock.calls).toEqual([['italic 700 16px "Lato"'], ['normal 300 16px "Roboto"']]);
  });
});
