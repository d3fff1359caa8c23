/** One step of the slab's shake near the guarantee. */
export const SHAKE_STEP_MS = 40;
/** The celebrated slab's shrink and fade. */
export const SHRINK_MS = 600;
/** Height ÷ width of a slab until its image says otherwise. */
export const DEFAULT_SLAB_RATIO = 1.4;
const BURST_SCALE = 1.4;
/** The burst file's own proportions. */
const BURST_RATIO = 1.5636363636363637;

/** The burst's box: larger than the card and centred on it, reaching past its edges. */
export function burstBox(width: number, cardHeight: number) {
  const boxWidth = BURST_SCALE * width;
  const boxHeight = boxWidth * BURST_RATIO;
  return {
    width: boxWidth,
    height: boxHeight,
    left: (width - boxWidth) / 2,
    top: (cardHeight - boxHeight) / 2,
  };
}
