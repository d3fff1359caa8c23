// The system alert for tests, at react-native's edge: records each `Alert.alert` call and lets
// a test choose one of its buttons by text. Use with `const alerts = fakeAlerts();` at the top
// of a test file (it installs the spy before each test and removes it after).
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type ShownAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

export function fakeAlerts() {
  const shown: ShownAlert[] = [];
  beforeEach(() => {
    shown.length = 0;
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons, options) => {
      shown.push({ title, message, buttons: buttons ?? [], options });
    });
  });
  afterEach(() => jest.restoreAllMocks());

  return {
    shown,
    last(): ShownAlert {
      const alert = shown.at(-1);
      if (!alert) throw new Error('No alert was shown');
      return alert;
    },
    /** Chooses the button of the last alert with that text. */
    press(text: string): void {
      const button = this.last().buttons.find((candidate) => candidate.text === text);
      if (!button) throw new Error(`The last alert has no button "${text}"`);
      button.onPress?.();
    },
    /** Closes the last alert without a button, as Android's back button does. */
    dismiss(): void {
      this.last().options?.onDismiss?.();
    },
  };
}
