import { config, IS_TESTNET } from '@/foundation/constants';

/** The gacha pool contract; empty in a build without the live pull feed. */
export const gachaPoolAddress = (): string => config.gachaPoolAddress;

/** MegaETH's WebSocket endpoint of this build's network. */
export function resolveMegaethWssUrl(isTestnet: boolean = IS_TESTNET): string {
  return isTestnet ? config.megaethTestnetWsUrl : config.megaethWsUrl;
}

/** The public IPFS gateway that "ipfs://" addresses are read through. */
export const ipfsGatewayOrigin = (): string => config.ipfsGatewayOrigin;

/** Where token images may be drawn from: the origins the build names for card pictures. */
export const tokenImageOrigins = (): readonly string[] => [
  config.cardCdnOrigin,
  config.ipfsGatewayOrigin,
];
