import { Text, TextInput } from 'react-native';

type WithDefaults = { defaultProps?: Record<string, unknown> };

/** The system's font size setting changes no text of the app. */
export function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaults[]) {
    component.defaultProps = {
      ...component.defaultProps,
      allowFontScaling: false,
      maxFontSizeMultiplier: 1,
    };
  }
}
