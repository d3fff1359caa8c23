// Token amounts as the chain client writes them, so every screen formats alike.
export { formatUnits } from 'viem';
