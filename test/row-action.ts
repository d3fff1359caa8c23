// A swiped row's action takes no touch while the row is closed (the gesture library turns its
// pointer events off until the row opens), and rows cannot be swiped open under jest: its own
// press handler is called, as a press on the opened row would.
import { act, screen } from '@testing-library/react-native';

export function pressRowAction(testID: string) {
  const action = screen
    .UNSAFE_getAllByProps({ testID })
    .find((element) => typeof element.props.onPress === 'function');
  if (!action) throw new Error(`no row action ${testID}`);
  act(() => action.props.onPress());
}
