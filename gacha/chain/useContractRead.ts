import { useQuery } from '@tanstack/react-query';

import type { ChainPort } from '@/platform/chain';

import { defaultChainPort } from './defaultChain';

/** Query key of one contract read; every part is text, so the key hashes without big integers. */
export const contractReadKey = (
  chainId: number,
  address: string,
  functionName: string,
  ...args: (string | number | bigint)[]
) => ['readContract', chainId, address.toLowerCase(), functionName, ...args.map(String)] as const;

/**
 * One view call on the default network that answers a whole number, cached in the shared query cache. `placeholder` is
 * shown until the first answer; a failure before any answer leaves no data.
 */
export function useContractRead(options: {
  address: string;
  functionName: string;
  args?: (string | number | bigint)[];
  read: (port: ChainPort) => Promise<bigint>;
  placeholder?: bigint;
  enabled?: boolean;
  refetchInterval?: number;
}) {
  const port = defaultChainPort();
  const queryKey = contractReadKey(
    port.chainId,
    options.address,
    options.functionName,
    ...(options.args ?? []),
  );
  const query = useQuery({
    queryKey,
    queryFn: () => options.read(port),
    // A build without the contract (an empty address setting) keeps the placeholder.
    enabled: (options.enabled ?? true) && options.address !== '',
    staleTime: 0,
    refetchInterval: options.refetchInterval,
    placeholderData: options.placeholder,
  });
  return { ...query, queryKey };
}
