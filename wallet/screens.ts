// The screens of this area, for the route files alone.
export { AddFundsMethodScreen } from './funding/AddFundsMethodScreen';
export { AddFundLayout } from './funding/AddFundLayout';
export { AmountScreen } from './funding/AmountScreen';
export { CryptoDepositScreen } from './funding/CryptoDepositScreen';
export { TerminalSettings } from './terminal/TerminalSettings';
export { WithdrawMethodScreen } from './withdraw/WithdrawMethodScreen';
export { TransferFundLayout } from './withdraw/TransferFundLayout';
export { WithdrawScreen } from './withdraw/WithdrawScreen';
export { AddressScreen } from './withdraw/AddressScreen';
export { ReviewScreen } from './withdraw/ReviewScreen';
export { StatusScreen } from './withdraw/StatusScreen';
