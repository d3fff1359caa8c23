/*
 * Tells the user that the cards are held in the wallet and offers its page on two block explorers.
 * Each link is built only when its button is pressed, by looking the explorer up in the default
 * network's settings, and is then handed to the system to open.
 */
import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';
import { defaultNetwork } from '@/wallet';

const TITLE = 'Your cards are safe';
const MESSAGE =
  'All cards are minted on-chain and securely stored in your wallet. In rare cases, it may take a few moments for new cards to appear here.\n\nYou can verify your cards anytime on the block explorer.';

/** The wallet's address page on one of the MegaETH explorers. */
export function explorerAddressUrl(explorer: 'default' | 'blockscout', address: string): string {
  const explorers = defaultNetwork.blockExplorers as
    Record<string, { url: string } | undefined> | undefined;
  const base = explorers?.[explorer]?.url ?? '';
  // Encoding keeps the address a single path segment, whatever characters it holds.
  return `${base}/address/${encodeURIComponent(address)}`;
}

function open(url: string) {
  // openURL returns a promise that can reject, for instance when nothing can handle the link;
  // catching it turns that into a console warning instead of an unhandled rejection.
  Linking.openURL(url).catch((error: unknown) => {
    console.warn('[backpack] opening the block explorer failed:', error);
  });
}

/** Where the cards are kept, with the wallet's pages on the two block explorers. */
export function showCardsSafeAlert(address: string): void {
  showAlert(TITLE, MESSAGE, [
    { text: 'View on Etherscan', onPress: () => open(explorerAddressUrl('default', address)) },
    { text: 'View on Blockscout', onPress: () => open(explorerAddressUrl('blockscout', address)) },
    { text: 'OK', style: 'cancel' },
  ]);
}
