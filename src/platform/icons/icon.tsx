import type { CSSProperties } from 'react';
import { cssColor } from '../theme';
import { IconData, IconFontFamily } from './icon_data';
import './icon_fonts.css';

interface Face {
  family: string;
  weight: number;
}

// Font Awesome 5 Free: solid glyphs are its weight 900; brands are a family of their own.
const FACES: Readonly<Record<string, Face>> = {
  [IconFontFamily.fontAwesomeSolid]: { family: "'Font Awesome 5 Free'", weight: 900 },
  [IconFontFamily.fontAwesomeBrands]: { family: "'Font Awesome 5 Brands'", weight: 400 },
  [IconFontFamily.materialIcons]: { family: "'Material Icons'", weight: 400 },
};

function faceOf(fontFamily: string): Face {
  return FACES[fontFamily] ?? { family: JSON.stringify(fontFamily), weight: 400 };
}

export interface IconProps {
  /** Logical pixels; the glyph is centred in a square of this size. */
  size?: number;
  /** ARGB number or any CSS colour; defaults to the surrounding text colour. */
  color?: number | string;
  /** Read out by screen readers; without it the icon is hidden from them. */
  semanticLabel?: string;
  className?: string;
  style?: CSSProperties;
}

const GLYPH_BOX: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  flexShrink: 0,
  lineHeight: 1,
  fontStyle: 'normal',
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  wordWrap: 'normal',
  direction: 'ltr',
  userSelect: 'none',
  fontFeatureSettings: "'liga'",
  WebkitFontSmoothing: 'antialiased',
};

function Glyph({
  text,
  face,
  size = 24,
  color,
  semanticLabel,
  className,
  style,
}: IconProps & { text: string; face: Face }) {
  return (
    <span
      className={className}
      role={semanticLabel ? 'img' : undefined}
      aria-label={semanticLabel}
      aria-hidden={semanticLabel ? undefined : true}
      style={{
        ...GLYPH_BOX,
        fontFamily: face.family,
        fontWeight: face.weight,
        fontSize: size,
        width: size,
        height: size,
        color: typeof color === 'number' ? cssColor(color) : color,
        ...style,
      }}
    >
      {text}
    </span>
  );
}

/** An icon-font glyph by code point. */
export function Icon({ icon, ...props }: IconProps & { icon: IconData }) {
  return (
    <Glyph {...props} text={String.fromCodePoint(icon.codePoint)} face={faceOf(icon.fontFamily)} />
  );
}

/** A Material Icons glyph by its ligature name ("search", "arrow_back"). */
export function MaterialIcon({ name, ...props }: IconProps & { name: string }) {
  return <Glyph {...props} text={name} face={FACES[IconFontFamily.materialIcons]} />;
}
