// The design tokens sit below every layer (the platform's stand-ins draw with them too); the
// kit's files and its face take them from here.
export { displaySize, fontSize, palette, radius, space, withAlpha } from '@/base/tokens';
