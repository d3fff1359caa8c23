// The screens of this area, for the route files alone.
export { PaymentScreen } from './checkout/PaymentScreen';
export { WhatsInsideDetailRoute, WhatsInsideViewAllRoute } from './whats-inside/WhatsInsideRoutes';
export { SetRiskScreen } from './risk/SetRiskScreen';
