/** The gem pill's ring: a dark amber edge lit with a pale gold glow. */
export const GEM_RING = { base: '#2A1810', glow: '#FFE7BA' } as const;
