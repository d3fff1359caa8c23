export { SvgArbitrumOne } from './SvgArbitrumOne';
export { SvgBaseSquare } from './SvgBaseSquare';
export { SvgBnb } from './SvgBnb';
export { SvgMegaeth } from './SvgMegaeth';
export { SvgSolana } from './SvgSolana';
