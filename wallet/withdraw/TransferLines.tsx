/*
 * Turns the two transfer lists of a withdrawal into `TransferLine` rows, working out each row's
 * label and explorer link from the transfer. It returns a fragment, so the rows become direct
 * children of the caller's container and take its spacing. Two empty lists draw nothing.
 */
import type { ChainDisplayConfig } from '../chainDisplay';
import { chainLabel, directTransferUrl, relayRequestUrl } from '../payments/explorerLinks';
import type { DirectTransfer, RelayTransfer } from '../payments/paymentTypes';
import { TransferLine } from './TransferLine';

/**
 * The transfers that carried a withdrawal: direct ones, then bridged ones. A lone direct
 * transfer may be named by its kind instead of its chain.
 */
export function TransferLines({
  direct,
  relay,
  destination,
  singleDirectLabel,
  testIdPrefix,
}: {
  direct: readonly DirectTransfer[];
  relay: readonly RelayTransfer[];
  destination: ChainDisplayConfig | null | undefined;
  /**
   * Used when there is exactly one direct transfer, however many relay ones there are; with two,
   * both show their chain names.
   */
  singleDirectLabel?: string;
  testIdPrefix: string;
}) {
  // Keys come from hashes and request ids, so a row keeps its identity if the order changes. Test
  // ids come from the position in each list, as in `status.transfer.direct.0`.
  return (
    <>
      {direct.map((transfer, i) => (
        <TransferLine
          key={`direct-${transfer.chainId}-${transfer.txHash}`}
          label={
            singleDirectLabel && direct.length === 1
              ? singleDirectLabel
              : chainLabel(transfer.chainId)
          }
          tag="Direct"
          value={transfer.txHash}
          url={directTransferUrl(transfer, destination)}
          testID={`${testIdPrefix}.direct.${i}`}
        />
      ))}
      {relay.map((transfer, i) => (
        <TransferLine
          key={`relay-${transfer.requestId}`}
          label={chainLabel(transfer.originChainId)}
          tag="Relay"
          value={transfer.requestId}
          url={relayRequestUrl(transfer.requestId)}
          testID={`${testIdPrefix}.relay.${i}`}
        />
      ))}
    </>
  );
}
