export {
  defaultNetwork,
  Networks,
  OVERRIDDEN_CHAINS,
  PLAIN_CHAINS,
  type OverriddenChain,
} from './networks';
