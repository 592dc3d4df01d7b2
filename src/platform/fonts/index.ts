// Downloadable fonts by family name, self-hosted through Fontsource. Only the faces the
// configuration uses are bundled; the browser fetches a face's files when it is first needed.
import '@fontsource/lato/700.css';
import '@fontsource/lato/700-italic.css';
import '@fontsource/roboto/300.css';
import '@fontsource/open-sans/700.css';
import { TextStyle, type FontStyle, type FontWeight } from '../theme';

export interface FontFaceRequest {
  family: string;
  weight: FontWeight;
  style: FontStyle;
}

export interface FontsBackend {
  /** Starts loading a face; never fails outward. */
  request(face: FontFaceRequest): void;
}

const FAMILY_STACKS: Readonly<Record<string, string>> = {
  Lato: "'Lato', sans-serif",
  Roboto: "'Roboto', sans-serif",
  'Open Sans': "'Open Sans', sans-serif",
};

export function isFontFamilyAvailable(family: string): boolean {
  return Object.hasOwn(FAMILY_STACKS, family);
}

class WebFontsBackend implements FontsBackend {
  private readonly requested = new Set<string>();

  request({ family, weight, style }: FontFaceRequest): void {
    const descriptor = `${style} ${weight} 16px "${family}"`;
    if (this.requested.has(descriptor)) return;
    this.requested.add(descriptor);
    if (typeof document === 'undefined' || !document.fonts?.load) return;
    // A failed face falls back to the stack's generic family; nothing to report.
    document.fonts.load(descriptor).catch(() => undefined);
  }
}

let backend: FontsBackend = new WebFontsBackend();

/** Replaces the backend (tests); answers the previous one. */
export function installFontsBackend(b: FontsBackend): FontsBackend {
  const previous = backend;
  backend = b;
  return previous;
}

/**
 * `style` in the given family: the answer carries the family's CSS stack, and loading of the
 * matching face starts. An unknown family throws.
 */
export function fontTextStyle(family: string, style: TextStyle = new TextStyle()): TextStyle {
  if (!isFontFamilyAvailable(family)) throw new Error(`Font family "${family}" is not available`);
  backend.request({ family, weight: style.fontWeight ?? 400, style: style.fontStyle ?? 'normal' });
  return style.copyWith({ fontFamily: FAMILY_STACKS[family] });
}

export { FakeFonts } from './fake';
