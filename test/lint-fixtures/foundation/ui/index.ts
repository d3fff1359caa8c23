/*
 * Passes on the whole token namespace, so palette is read as kit.palette.
 */
import * as tokens from '@/base/tokens';

export const kit = tokens;
