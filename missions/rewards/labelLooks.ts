import type { RewardType } from './rewardKinds';

export const LABEL_OUTLINE_COLOR = '#000';

const BOOST_FILL = { colors: ['#FFC16B', '#46D02A'], stops: [0.35, 0.75] } as const;
const GREY_BOOST_FILL = { colors: ['#888888', '#555555'], stops: [0.35, 0.75] } as const;
const PLUS_FILL = { colors: ['#FFAF3F', '#D66104'], stops: [0.35, 0.65] } as const;
const GREY_PLUS_FILL = { colors: ['#888888', '#555555'], stops: [0.35, 0.65] } as const;

export type LabelFill =
  | { kind: 'solid'; color: string }
  | { kind: 'gradient'; colors: readonly [string, string]; stops: readonly [number, number] };

/** How one outlined label is drawn: the padding around the text, where it sits, its fill. */
export type LabelLook = {
  /** Added to the text's width and to the size for the canvas. */
  padding: number;
  /** The text's left edge in the canvas. */
  textX: number;
  baselineY: number;
  strokeWidth: number;
  fill: LabelFill;
};

export type LabelVariant = 'reward' | 'gradient' | 'plus';

const outline = (size: number) => (size >= 14 ? 2 : 1.5);
const gradient = (fill: { colors: readonly string[]; stops: readonly number[] }): LabelFill => ({
  kind: 'gradient',
  colors: [fill.colors[0], fill.colors[1]],
  stops: [fill.stops[0], fill.stops[1]],
});

/** The drawing numbers of a label, by component, size, kind and grey form. */
export function labelLook(
  variant: LabelVariant,
  size: number,
  { type, grayscale = false }: { type?: RewardType | string; grayscale?: boolean } = {},
): LabelLook {
  const base = { baselineY: size + 1, strokeWidth: outline(size) };
  if (variant === 'reward') {
    const fill: LabelFill =
      type === 'free_card'
        ? { kind: 'solid', color: grayscale ? '#888888' : '#FFAF3F' }
        : gradient(grayscale ? GREY_BOOST_FILL : BOOST_FILL);
    return { ...base, padding: 6, textX: 3, fill };
  }
  if (variant === 'gradient') return { ...base, padding: 4, textX: 2, fill: gradient(BOOST_FILL) };
  return { ...base, padding: 4, textX: 2, fill: gradient(grayscale ? GREY_PLUS_FILL : PLUS_FILL) };
}

/** The canvas of a label whose text measures `textWidth`. */
export const labelCanvas = (textWidth: number, size: number, look: LabelLook) => ({
  width: textWidth + look.padding,
  height: size + look.padding,
});
