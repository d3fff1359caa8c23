export type Address = `0x${string}`;
export type Hex = `0x${string}`;

/** One `eth_call`: the call data in, the return data out. */
export type ChainCall = (request: { to: Address; data: Hex }) => Promise<Hex>;

export type RawLog = {
  address: Address;
  topics: Hex[];
  data: Hex;
  blockNumber: Hex | null;
  transactionHash: Hex | null;
  logIndex: Hex | null;
};

export type LogFilter = {
  address: Address;
  /** Topic filters by position; null matches anything. */
  topics?: (Hex | null)[];
  fromBlock: bigint;
  toBlock: bigint;
};

/** The narrow face of a chain that the app's reads and watches need. */
export type ChainPort = {
  chainId: number;
  call: ChainCall;
  getBlockNumber(): Promise<bigint>;
  getLogs(filter: LogFilter): Promise<RawLog[]>;
};

/** A log as a socket subscription or a transaction receipt delivers it. */
export type ChainLog = {
  address: Address;
  topics: Hex[];
  data: Hex;
  transactionHash: Hex | null;
  /** Position in its block; null when the node sent none. */
  logIndex: number | null;
};

export type ChainReceipt = {
  transactionHash: Hex;
  status: 'success' | 'reverted';
  logs: ChainLog[];
};

/** A subscription to the logs of one contract. */
export type LogWatch = {
  address: Address;
  /** Topic filters by position; null matches anything. */
  topics: (Hex | null)[];
  onLogs(logs: ChainLog[]): void;
  onError(error: unknown): void;
};

/** A chain over one WebSocket connection: reads, receipts and log subscriptions. */
export type SocketChainPort = {
  call: ChainCall;
  getTransactionReceipt(hash: Hex): Promise<ChainReceipt | null>;
  /** Subscribes at once; returns the function that ends the subscription. */
  watchLogs(watch: LogWatch): () => void;
  /** Closes the connection and stops its reconnection. */
  close(): void;
};

export type SocketChainOptions = {
  wsUrl: string;
  /** The transport's own reconnection: how often and how far apart. */
  reconnect: { attempts: number; delayMs: number };
  /** Keep-alive pings on the open connection. */
  keepAlive: boolean;
  /** Per request; the transport's own default when not given. */
  timeoutMs?: number;
};

/** One decoded DrawBatchExecuted event of the gacha pool. */
export type DrawBatch = {
  user: Address;
  tierData: Hex;
  count: bigint;
  startDrawId: bigint;
};

/** What the card NFT records of one minted card. */
export type DrawData = { tier: number; epochId: number; cardId: Hex };

/** The live pull feed's part of the chain client, in each of its forms (live.ts, live.web.ts). */
export type LiveChainApi = {
  createSocketChainPort(options: SocketChainOptions): SocketChainPort;
  decodeDrawBatchExecuted(log: { data: Hex; topics: readonly Hex[] }): DrawBatch | null;
  drawBatchExecutedTopic(): Hex;
  erc721TransferTopic(): Hex;
  readCardNftAddress(port: { call: ChainCall }, pool: Address): Promise<Address>;
  readDrawData(port: { call: ChainCall }, cardNft: Address, tokenId: bigint): Promise<DrawData>;
  readTokenUri(port: { call: ChainCall }, cardNft: Address, tokenId: bigint): Promise<string>;
  /** A log topic as a number, or null when it is not a 32-byte word. */
  topicToBigInt(topic: Hex): bigint | null;
};
