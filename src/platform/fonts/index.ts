export {
  BUNDLED_FAMILIES,
  FONT_AWESOME_SOLID,
  MATERIAL_ICONS,
  UnknownFontFamilyError,
  fetchTextStyle,
  glyphOutline,
  type BundledFamily,
  type TextStyle,
} from './fonts';
export { Icon, type IconGlyph } from './icon';
