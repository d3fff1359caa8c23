import { useWindowDimensions, View } from 'react-native';

import {
  type DrawPart,
  SlideInside,
  slideLooks,
  slideTrackProps,
  type SlideToConfirmProps,
} from './SlideFace';
import { fillWidth, slideTravel } from './slideTrack';

/** The slide at rest, drawn until its drag's code is on hand: the moving form's first frame. */
export function SlideStill(props: SlideToConfirmProps) {
  const { width: windowWidth } = useWindowDimensions();
  const looks = slideLooks(props, windowWidth);
  const fill = { width: fillWidth(0, slideTravel(looks.width), looks.width) };
  const drawPart: DrawPart = (part, style, children) => (
    <View style={[style, part === 'fill' ? fill : null]}>{children}</View>
  );
  return (
    <View {...slideTrackProps(looks)}>
      <SlideInside looks={looks} drawPart={drawPart} />
    </View>
  );
}
