export const GEM_BALANCE_QUERY_KEY = ['claimgems', 'balance'] as const;
export const CLAIM_GEMS_HISTORY_QUERY_KEY = ['claimgems', 'history'] as const;
