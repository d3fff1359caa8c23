export { PaymentScreen } from './PaymentScreen';
export { PaymentScreenInner } from './PaymentScreenInner';
export { CrossmintCheckoutSheetProvider } from './CrossmintCheckoutSheetProvider';
export { useCrossmintCheckoutSheet } from './CheckoutSheetContext';
export { StatusListener } from './StatusListener';
export { CardCard, MobilePayCard, WalletCard } from './PaymentOptionCard';
export { SvgGooglePayMark800 } from './SvgGooglePayMark800';
export type {
  CheckoutCallData,
  CheckoutSheetConfig,
  CheckoutSheetState,
  PaymentOption,
  SheetPaymentMethod,
} from './types';
