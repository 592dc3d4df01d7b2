/*
 * Renders icon components into a test DOM and checks the glyph text, inline style and
 * accessibility attributes on the resulting spans, then compares icon data objects directly with
 * no rendering.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Icon, IconData, IconFontFamily, MaterialIcon } from './index';

describe('icons', () => {
  it('draws the code point as given in the family of its data', () => {
    const { container } = render(
      <>
        <Icon
          icon={new IconData(0xf015, IconFontFamily.fontAwesomeSolid)}
          size={20}
          color={0xff1a4d5e}
        />
        <Icon icon={new IconData(0xf09a, IconFontFamily.fontAwesomeBrands)} />
        <Icon icon={new IconData(0x1f600, 'Unlisted')} />
      </>,
    );
    const [solid, brand, other] = Array.from(container.querySelectorAll('span'));
    expect(solid.textContent).toBe('\uf015');
    expect(solid.style.fontFamily).toBe('"Font Awesome 5 Free"');
    expect(solid.style.fontWeight).toBe('900');
    expect(solid.style.width).toBe('20px');
    // The number is read as ARGB: 0xff1a4d5e splits into alpha ff, then 1a, 4d and 5e, which are
    // 26, 77 and 94.
    expect(solid.style.color).toBe('rgb(26, 77, 94)');
    expect(solid).toHaveAttribute('aria-hidden', 'true');
    expect(brand.style.fontFamily).toBe('"Font Awesome 5 Brands"');
    // 0x1f600 is above 0xffff and takes two UTF-16 units, so a conversion that keeps a single unit
    // would fail here.
    expect(other.textContent).toBe('😀');
  });

  it('draws Material Icons by ligature name, labelled when asked', () => {
    render(<MaterialIcon name="search" semanticLabel="Search" />);
    const icon = screen.getByRole('img', { name: 'Search' });
    expect(icon.textContent).toBe('search');
    expect(icon.style.fontFamily).toBe('"Material Icons"');
  });

  it('compares icon data by value', () => {
    // An omitted family counts as 'MaterialIcons', which makes the first pair equal and the second
    // differ despite its shared code point.
    expect(new IconData(0xe8b6).equals(new IconData(0xe8b6, 'MaterialIcons'))).toBe(true);
    expect(new IconData(0xf015, 'FontAwesome5_Solid').equals(new IconData(0xf015))).toBe(false);
  });
});
