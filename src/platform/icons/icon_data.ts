import { Equatable } from '../state';

/** The icon font families the app bundles, by the names icon data carries. */
export const IconFontFamily = {
  fontAwesomeSolid: 'FontAwesome5_Solid',
  fontAwesomeBrands: 'FontAwesome5_Brands',
  materialIcons: 'MaterialIcons',
} as const;

/** A glyph of an icon font: its code point, drawn as given, in the named family. */
export class IconData extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string = IconFontFamily.materialIcons,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily];
  }
}
