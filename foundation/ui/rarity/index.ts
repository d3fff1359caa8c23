export {
  getRarityColors,
  getRarityLabel,
  getRarityLocations,
  RARITY_CONFIG,
  rarityToNumber,
  type RarityTier,
} from './rarityConfig';
export { RarityBadge, type RarityBadgeProps } from './RarityBadge';
