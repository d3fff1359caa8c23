/**
 * Gives one colour as a plain attribute, the other in braces.
 */
export const SvgMark = () => <Path fill="#F0B90B" stroke={'#000'} />;
export const caption = { fontSize: 9 };
