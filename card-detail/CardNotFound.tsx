import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { Button } from '@/foundation/ui';

import { stateStyles as styles } from './stateStyles';

export type CardNotFoundProps = {
  /** Offline and not on the device, rather than unknown to the back end. */
  offline?: boolean;
};

/** A card route whose card is nowhere to be found: what happened, and a way back. */
export function CardNotFound({ offline = false }: CardNotFoundProps) {
  const router = useRouter();
  const back = () => {
    if (router.canGoBack()) router.back();
    else router.replace('/');
  };
  return (
    <View style={styles.column} testID="cardDetail.notFound">
      <Text style={styles.title}>{offline ? 'Card not on this device' : 'Card not found'}</Text>
      <Text style={styles.text} testID="cardDetail.text.unavailable">
        {offline
          ? 'This card is not in the catalog saved on your device. Connect to see it.'
          : 'This card is not available. The link may be old or mistyped.'}
      </Text>
      <View>
        <Button
          label="Go back"
          variant="secondary"
          fullWidth={false}
          testID="cardDetail.btn.back"
          onPress={back}
        />
      </View>
    </View>
  );
}
