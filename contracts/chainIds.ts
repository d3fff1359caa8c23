/** The id the back end and its bridge give Solana among chain ids. */
export const SOLANA_CHAIN_ID = 792703809;
