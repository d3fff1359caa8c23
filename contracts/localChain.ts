// Where the chain's contracts stand. A build reads them among its build settings and the local
// back end from the same variables, so the two started with one environment agree.

/** The contract addresses a build and the local back end share. */
export type ChainAddresses = {
  giftCard1155Address: string;
  /** Empty: a build without the live pull feed. */
  gachaPoolAddress: string;
  megaethUsdcAddress: string;
  baseUsdcAddress: string;
};

/** Where the local chain keeps its contracts, unless a variable says otherwise. */
export const LOCAL_CHAIN_ADDRESSES: Readonly<ChainAddresses> = {
  giftCard1155Address: '0x00000000000000000000000000000000000c1155',
  gachaPoolAddress: '0x000000000000000000000000000000000009ac4a',
  megaethUsdcAddress: '0x0000000000000000000000000000000000005dc0',
  baseUsdcAddress: '0x000000000000000000000000000000000000ba5e',
};

/** The environment variable behind each address. */
export const CHAIN_ADDRESS_ENV: Readonly<Record<keyof ChainAddresses, string>> = {
  giftCard1155Address: 'KESTRUNE_GIFT_CARD_1155_ADDRESS',
  gachaPoolAddress: 'KESTRUNE_GACHA_POOL_ADDRESS',
  megaethUsdcAddress: 'KESTRUNE_MEGAETH_USDC_ADDRESS',
  baseUsdcAddress: 'KESTRUNE_BASE_USDC_ADDRESS',
};

/** A 20-byte hex address, as every address setting takes it. */
export const CHAIN_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
export const CHAIN_ADDRESS_PROBLEM = 'expected a 20-byte hex address';

/** The addresses the environment gives over the local ones; throws with every bad one named. */
export function readChainAddresses(env: Record<string, string | undefined>): ChainAddresses {
  const addresses = { ...LOCAL_CHAIN_ADDRESSES };
  const problems: string[] = [];
  for (const key of Object.keys(CHAIN_ADDRESS_ENV) as (keyof ChainAddresses)[]) {
    const value = env[CHAIN_ADDRESS_ENV[key]] ?? addresses[key];
    const emptyPool = key === 'gachaPoolAddress' && value === '';
    if (emptyPool || CHAIN_ADDRESS.test(value)) addresses[key] = value;
    else problems.push(`${key}: ${CHAIN_ADDRESS_PROBLEM}`);
  }
  if (problems.length > 0) throw new Error(`Invalid build settings: ${problems.join('; ')}`);
  return addresses;
}
