export const GEM_BALANCE_QUERY_KEY = ['claimgems', 'balance'] as const;
