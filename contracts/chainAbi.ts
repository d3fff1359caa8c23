// Interfaces of the contracts the app reads; the local back end answers from the same ones.

/** The gift-card token: ERC-1155, whose gift cards are token id 1. */
export const giftCard1155Abi = [
  {
    type: 'function',
    name: 'balanceOf',
    stateMutability: 'view',
    inputs: [
      { name: 'account', type: 'address' },
      { name: 'id', type: 'uint256' },
    ],
    outputs: [{ name: '', type: 'uint256' }],
  },
  {
    type: 'function',
    name: 'PRICE',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'uint256' }],
  },
  {
    type: 'event',
    name: 'TransferSingle',
    inputs: [
      { name: 'operator', type: 'address', indexed: true },
      { name: 'from', type: 'address', indexed: true },
      { name: 'to', type: 'address', indexed: true },
      { name: 'id', type: 'uint256', indexed: false },
      { name: 'value', type: 'uint256', indexed: false },
    ],
  },
] as const;

/** The gacha machine (also the pool): what one draw costs. */
export const gachaMachineAbi = [
  {
    type: 'function',
    name: 'giftCardsPerDraw',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'uint256' }],
  },
  {
    type: 'function',
    name: 'drawPrice',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'uint256' }],
  },
] as const;

export const GIFT_CARD_TOKEN_ID = 1n;

/**
 * The gacha pool (the machine's address): one event per executed batch of draws, naming the
 * drawer, a tier entry per card (5 bytes each, the tier in the last) and the first draw id.
 */
export const gachaPoolAbi = [
  {
    type: 'event',
    name: 'DrawBatchExecuted',
    inputs: [
      { name: 'user', type: 'address', indexed: true },
      { name: 'tierData', type: 'bytes', indexed: false },
      { name: 'count', type: 'uint256', indexed: false },
      { name: 'startDrawId', type: 'uint256', indexed: false },
    ],
  },
  {
    type: 'function',
    name: 'cardNFT',
    stateMutability: 'view',
    inputs: [],
    outputs: [{ name: '', type: 'address' }],
  },
] as const;

/** The card NFT (ERC-721): what each minted card was drawn as, and its metadata document. */
export const cardNftAbi = [
  {
    type: 'function',
    name: 'getDrawData',
    stateMutability: 'view',
    inputs: [{ name: 'tokenId', type: 'uint256' }],
    outputs: [
      { name: 'tier', type: 'uint8' },
      { name: 'epochId', type: 'uint32' },
      { name: 'cardId', type: 'bytes32' },
    ],
  },
  {
    type: 'function',
    name: 'tokenURI',
    stateMutability: 'view',
    inputs: [{ name: 'tokenId', type: 'uint256' }],
    outputs: [{ name: '', type: 'string' }],
  },
  {
    type: 'event',
    name: 'Transfer',
    inputs: [
      { name: 'from', type: 'address', indexed: true },
      { name: 'to', type: 'address', indexed: true },
      { name: 'tokenId', type: 'uint256', indexed: true },
    ],
  },
] as const;
