// The pack card's group swipe. The web draws the card still and gains the swipe once the
// gesture code arrives after the first paint (packSwipe.web.ts); the phones carry it in their
// one bundle.
export { GroupSwipe } from './GroupSwipe';
