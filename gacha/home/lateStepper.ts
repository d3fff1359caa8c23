// The quantity stepper, shown once its toggle is pressed, and on the payment screen. The web
// fetches its code when it first shows (lateStepper.web.ts); the phones carry it in their one
// bundle.
export { QuantityStepper } from './QuantityStepper';
