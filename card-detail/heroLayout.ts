import { Dimensions } from 'react-native';

import { heroGeometry } from './heroGeometry';

// Taken once from the window at load; the hero does not follow rotation or resizing.
export const HERO = heroGeometry(Dimensions.get('window').width);

export const SLAB_WIDTH = HERO.slabWidth;
export const SLAB_HEIGHT = HERO.slabHeight;
export const COLLAPSE_DISTANCE = HERO.collapseDistance;
export const EXPANDED_HERO_HEIGHT = HERO.collapseDistance;

/** The image view's recycling key of a card's slab. */
export const slabRecyclingKey = (imageId: string) => `inventory-card-${imageId}`;
