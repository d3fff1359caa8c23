import { base, megaeth } from 'viem/chains';

import { LOCAL_CHAIN_ADDRESSES, readChainAddresses } from '../../contracts';

// The contract addresses are read from the variables of the app's build settings, so a build
// and this back end started with one environment agree.
const settings = readChainAddresses(process.env);

export const CHAIN_ID = megaeth.id;
export const GIFT_CARD_ADDRESS = settings.giftCard1155Address.toLowerCase() as `0x${string}`;
// A build without the live pull feed names no pool; the machine is still there.
export const GACHA_MACHINE_ADDRESS = (
  settings.gachaPoolAddress || LOCAL_CHAIN_ADDRESSES.gachaPoolAddress
).toLowerCase() as `0x${string}`;
/** The local stablecoin the seeded wallet balance is held in. */
export const LOCAL_USDC_ADDRESS = settings.megaethUsdcAddress.toLowerCase() as `0x${string}`;
/** The second chain, served at /rpc/base, whose stablecoin holds what funding adds. */
export const BASE_CHAIN_ID = base.id;
export const LOCAL_BASE_USDC_ADDRESS = settings.baseUsdcAddress.toLowerCase() as `0x${string}`;
/** Where the batched reads go: the address every published chain definition gives. */
export const MULTICALL3_ADDRESS =
  megaeth.contracts.multicall3.address.toLowerCase() as `0x${string}`;
export const ZERO_ADDRESS = '0x0000000000000000000000000000000000000000' as const;
