import { Text } from 'react-native';

import { openLegalPage } from './legalPages';

/** "By signing up, you agree to our" with the privacy and terms links. */
export function LegalLine() {
  return (
    <Text className="text-center text-xs text-muted">
      By signing up, you agree to our{'\n'}
      <Text className="underline" onPress={() => openLegalPage('/privacy')}>
        Privacy Policy
      </Text>
      {' and '}
      <Text className="underline" onPress={() => openLegalPage('/terms')}>
        Terms of Service
      </Text>
      .
    </Text>
  );
}
