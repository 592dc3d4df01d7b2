// Icon fonts: Font Awesome 5.15.4 (solid, brands) and Material Icons, self-hosted.
export { IconData, IconFontFamily } from './icon_data';
export { Icon, MaterialIcon, type IconProps } from './icon';
