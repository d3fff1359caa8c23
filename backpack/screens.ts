// The screens of this area, for the route files alone.
export { BackpackScreen } from './BackpackScreen';
export { ProfileLayout } from './ProfileLayout';
export { ShippingLayout } from './shipping/ShippingLayout';
export { ShippingListScreen } from './shipping/ShippingListScreen';
export { ShippingAddressScreen } from './shipping/ShippingAddressScreen';
export { ShippingAddressesScreen } from './shipping/ShippingAddressesScreen';
export { ShippingSelectScreen } from './shipping/ShippingSelectScreen';
export { ShippingStatusScreen } from './shipping/ShippingStatusScreen';
export { ShippingSummaryScreen } from './shipping/ShippingSummaryScreen';
