/*
 * Draws a reward kind's picture in a fixed square, as a plain native image or, for grey, as an SVG
 * image passed through a colour matrix.
 */
import { useId } from 'react';
import { Image, View } from 'react-native';
import Svg, { FeColorMatrix, Filter, Image as SvgImage } from 'react-native-svg';

import { GRAYSCALE_MATRIX, rewardImageOf, type RewardType } from './rewardKinds';

type Props = { type: RewardType | string; size?: number; grayscale?: boolean };

/** The kind's picture in a size × size square, fitted whole; grey through the luminance filter. */
export function RewardImage({ type, size = 40, grayscale = false }: Props) {
  const source = rewardImageOf(type);
  // useId may return characters such as colons that would break the url(#…) reference, so they are
  // dropped. As a hook, it has to run before the early return.
  const filterId = `reward-grey-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // A kind without a picture still takes up its square, so the layout around it doesn't move.
  if (!source) return <View style={{ width: size, height: size }} />;
  if (!grayscale) {
    return (
      <Image
        testID="reward.image"
        source={source}
        resizeMode="contain"
        style={{ width: size, height: size }}
      />
    );
  }
  return (
    <Svg testID="reward.image.grey" width={size} height={size}>
      <Filter id={filterId}>
        <FeColorMatrix type="matrix" values={[...GRAYSCALE_MATRIX]} />
      </Filter>
      <SvgImage
        href={source}
        width={size}
        height={size}
        preserveAspectRatio="xMidYMid meet"
        filter={`url(#${filterId})`}
      />
    </Svg>
  );
}
