/** Under "account": persisted with the cache, and invalidated with the account's queries. */
export const multiChainBalancesKey = (address: string | undefined) =>
  ['account', 'balances', 'multi-chain', address] as const;
