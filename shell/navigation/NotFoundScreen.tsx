import { Text, View } from 'react-native';

import {
  Button,
  fontSize,
  goHome,
  palette,
  SafeAreaView,
  space,
  SvgKestruneLogo,
} from '@/foundation/ui';

/**
 * What a path no route matches opens (a link, a push, a typed address): the app's own page,
 * leading home, instead of the router's developer page with its list of every route.
 */
export function NotFoundScreen() {
  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={{ flex: 1, backgroundColor: palette.black, paddingHorizontal: space._5xl }}
    >
      <View
        testID="notfound.screen"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.xl }}
      >
        <SvgKestruneLogo width={160} height={32} />
        <Text style={{ color: palette.white, fontSize: fontSize._5xl, fontWeight: '700' }}>
          Nothing here
        </Text>
        <Text style={{ color: palette.muted, fontSize: fontSize.xl, textAlign: 'center' }}>
          This link leads nowhere in Kestrune. It may be old, or mistyped.
        </Text>
      </View>
      <Button label="Go home" testID="notfound.btn.home" onPress={goHome} className="mb-4" />
    </SafeAreaView>
  );
}
