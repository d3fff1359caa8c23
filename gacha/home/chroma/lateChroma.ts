// The chroma ring. The web draws it at rest until its code arrives (lateChroma.web.ts); the
// phones carry it in their one bundle.
export { ChromaRing } from './ChromaRing';
