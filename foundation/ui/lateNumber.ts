// The rolling number. The web draws it at rest until its code arrives (lateNumber.web.ts); the
// phones carry it in their one bundle.
export { AnimatedNumber } from './AnimatedNumber';
