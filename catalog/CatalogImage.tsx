import { View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { ImageView, type ImageViewProps } from '@/platform/image';

import { CardBackPlaceholder } from './CardBackPlaceholder';
import { useResolvedCardImage } from './useResolvedCardImage';

export type CatalogImageProps = Omit<ImageViewProps, 'source' | 'style'> & {
  /** The card image's address, as the card CDN serves it. */
  url?: string | null;
  /** Show the address at once while the bundle is still being looked in. */
  eagerRemote?: boolean;
  /** The card back while no source is known; off leaves an empty image view. */
  showPlaceholder?: boolean;
  placeholderCornerRadius?: number;
  style?: StyleProp<ImageStyle>;
};

/** A card image: its file from the installed image bundle when there is one, else its address. */
export function CatalogImage({
  url,
  eagerRemote = false,
  showPlaceholder = true,
  placeholderCornerRadius,
  style,
  ...rest
}: CatalogImageProps) {
  const source = useResolvedCardImage(url, { eagerRemote });
  if (source) return <ImageView {...rest} source={{ uri: source }} style={style} />;
  if (!showPlaceholder) return <ImageView {...rest} style={style} />;
  return (
    <View style={style as StyleProp<ViewStyle>}>
      <CardBackPlaceholder cornerRadius={placeholderCornerRadius} />
    </View>
  );
}
