import { createContext, useContext } from 'react';

import type { CheckoutSheetState } from './types';

export const CheckoutSheetContext = createContext<CheckoutSheetState | null>(null);

/** The card sheet of the checkout screen: open, close, the fiat road and the order's reports. */
export function useCrossmintCheckoutSheet(): CheckoutSheetState {
  const value = useContext(CheckoutSheetContext);
  if (!value) {
    throw new Error('useCrossmintCheckoutSheet must be used within CrossmintCheckoutSheetProvider');
  }
  return value;
}
