import { labelLook } from './labelLooks';
import { OutlinedLabel } from './OutlinedLabel';
import type { RewardType } from './rewardKinds';

type RewardTextProps = {
  text: string;
  type: RewardType | string;
  size?: number;
  grayscale?: boolean;
};

/** A reward's label: solid orange for the free card, the boost gradient otherwise. */
export function RewardText({ text, type, size = 14, grayscale = false }: RewardTextProps) {
  return (
    <OutlinedLabel text={text} size={size} look={labelLook('reward', size, { type, grayscale })} />
  );
}

/** A label in the boost gradient; it has no grey form. */
export function GradientRewardText({ text, size = 10 }: { text: string; size?: number }) {
  return <OutlinedLabel text={text} size={size} look={labelLook('gradient', size)} />;
}

/** One "+" sparkle in orange. */
export function PlusText({ size = 10, grayscale = false }: { size?: number; grayscale?: boolean }) {
  return <OutlinedLabel text="+" size={size} look={labelLook('plus', size, { grayscale })} />;
}
