// The wire contract of the app and its back end: the shapes both sides write and read. It
// imports nothing of either side, so the local back end (dev-backend/) can speak the app's
// language without reaching into its files.
export {
  BUNDLE_ENTRY_NAME,
  isZeroBlock,
  paddedSize,
  parseTarHeader,
  TAR_BLOCK_BYTES,
} from './bundleArchive';
export { CARD_CDN_RESIZE_PATH, toResizedCardImage } from './cardImages';
export {
  cardRowValues,
  INSERT_CARD_SQL,
  type CatalogSyncOp,
  type CatalogSyncPage,
  type CatalogSyncRow,
} from './catalogCards';
export {
  CARD_COLUMN_NAMES,
  FTS_COLUMNS,
  FTS_ORDER_TABLE,
  FTS_PENDING_TABLE,
  LATEST_SCHEMA_VERSION,
  LONG_ROW_CLASS,
  MIGRATIONS,
  ORDER_KEY_SHIFT,
  ORDER_PREFIXES,
  ORDERED_INDEX_FLUSH,
  schemaScript,
  TOKENIZER,
  type Migration,
} from './catalogSchema';
export { MARKED_PREFIX, repeatMark, TOP_LEVEL } from './repeatMarks';
export {
  cardNftAbi,
  gachaMachineAbi,
  gachaPoolAbi,
  GIFT_CARD_TOKEN_ID,
  giftCard1155Abi,
} from './chainAbi';
export { SOLANA_CHAIN_ID } from './chainIds';
export {
  CHAIN_ADDRESS,
  CHAIN_ADDRESS_ENV,
  CHAIN_ADDRESS_PROBLEM,
  LOCAL_CHAIN_ADDRESSES,
  readChainAddresses,
} from './localChain';
export { dollarTextToCents, MAX_DOLLAR_DIGITS } from './money';
export type {
  ApiEnvelope,
  CardSearchResponse,
  CardSearchResult,
  ProcessCardsResult,
  ShippingAddress,
} from './replies';
