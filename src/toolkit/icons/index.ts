export { Icon, materialGlyph, solidGlyph } from './Icon';
export { materialIcons } from './materialIcons';
