/**
 * Writes colours as object fields, a template, JSX arrays and plain arrays, next to literal and
 * computed font sizes.
 */
export const pill = { backgroundColor: '#3D3A0F', borderColor: '#fff' };
export const halo = `#FF9F0A80`;
export const Fill = () => <Gradient colors={['#111111', '#222222']} />;
export const sheen = { colors: ['#333333', '#444444'] as const, locations: [0, 1] };
/**
 * Starts with a hash but is text, not a colour.
 */
export const rank = '#1 pick';
export const stops = ['#555555'];
export const label = { fontSize: 13, lineHeight: 18 };
export const title = { fontSize: scale.md, ...{ fontSize: size } };
