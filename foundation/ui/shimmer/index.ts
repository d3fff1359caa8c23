export { AnimatedMaskedText, type AnimatedMaskedTextProps } from './AnimatedMaskedText';
