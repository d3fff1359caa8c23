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
