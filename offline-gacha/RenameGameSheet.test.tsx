/*
 * Drives the rename sheet through its ref handle and its fields, with fake timers so the focus
 * delay can be stepped by the millisecond. Each case opens the sheet for game g-1, types or
 * presses, then looks at what onRename received and whether the sheet's content is still rendered.
 * The cases cover the delayed focus, the trimmed 80-character limit, and closing without a save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { RenameGameSheet, type RenameGameSheetHandle } from './RenameGameSheet';

// The factory loads its module with requireActual because jest hoists this call above the imports,
// where an imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** React Native's jest form already makes the field's focus a mock; its calls of this test. */
function focusCalls(): jest.Mock {
  const focus = TextInput.prototype.focus as jest.Mock;
  // Calls made by earlier cases are dropped here, so toHaveBeenCalledTimes(1) counts this case
  // alone.
  focus.mockClear();
  return focus;
}

function presentSheet(currentName = 'Morning') {
  const onRename = jest.fn();
  const ref = createRef<RenameGameSheetHandle>();
  render(<RenameGameSheet ref={ref} onRename={onRename} />);
  // Presenting sets state from outside React's event handling, so act flushes the render and the
  // effect that starts the focus timer.
  act(() => ref.current!.present({ id: 'g-1', currentName }));
  return { onRename, ref };
}

const field = () => screen.getByTestId('offline.rename.input');
const save = () => screen.getByTestId('offline.rename.btn.save');

describe('rename sheet', () => {
  it('opens with the current name and takes the focus 250 ms later', () => {
    const focus = focusCalls();
    presentSheet();
    expect(field()).toHaveProp('value', 'Morning');
    // The field takes 88 characters although 80 is the limit, so an 81st can be typed and warned
    // about instead of being cut off silently.
    expect(field()).toHaveProp('maxLength', 88);
    act(() => jest.advanceTimersByTime(249));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('does not focus a sheet closed before the delay', () => {
    const focus = focusCalls();
    const { ref } = presentSheet();
    act(() => ref.current!.dismiss());
    // 500 ms is well past the 250 ms delay, so a timer that survived the dismissal would have
    // fired.
    act(() => jest.advanceTimersByTime(500));
    expect(focus).not.toHaveBeenCalled();
  });

  // The first row types 2 + 80 + 1 = 83 characters, which passes only if the length is checked
  // after trimming.
  it.each([
    ['80 characters after trimming', `  ${'a'.repeat(80)} `, 'a'.repeat(80)],
    ['a name with surrounding spaces', '  Thai Card Show  ', 'Thai Card Show'],
  ])('saves %s, trimmed, and closes', (_, typed, saved) => {
    const { onRename } = presentSheet();
    fireEvent.changeText(field(), typed);
    expect(screen.queryByTestId('offline.rename.tooLong')).toBeNull();
    fireEvent.press(save());
    expect(onRename).toHaveBeenCalledWith('g-1', saved);
    expect(screen.queryByTestId('offline.rename.sheet')).toBeNull();
  });

  it('warns at 81 characters and cannot save, with Save or the done key', () => {
    const { onRename } = presentSheet();
    fireEvent.changeText(field(), 'a'.repeat(81));
    expect(screen.getByTestId('offline.rename.tooLong')).toHaveTextContent('Max 80 characters');
    expect(field()).toHaveStyle({ borderColor: '#FF453A' });
    expect(save()).toBeDisabled();
    // The done key does not go through the disabled Save button, so the save handler has to refuse
    // the name by itself.
    fireEvent(field(), 'submitEditing');
    expect(onRename).not.toHaveBeenCalled();
  });

  it('cannot save spaces only; the done key saves a valid name', () => {
    const { onRename } = presentSheet();
    fireEvent.changeText(field(), '   ');
    expect(save()).toBeDisabled();
    fireEvent(field(), 'submitEditing');
    expect(onRename).not.toHaveBeenCalled();
    fireEvent.changeText(field(), 'VIP Lunch');
    fireEvent(field(), 'submitEditing');
    expect(onRename).toHaveBeenCalledWith('g-1', 'VIP Lunch');
  });

  it('closes without saving on Cancel', () => {
    const { onRename } = presentSheet();
    fireEvent.changeText(field(), 'Other');
    fireEvent.press(screen.getByTestId('offline.rename.btn.cancel'));
    expect(onRename).not.toHaveBeenCalled();
    expect(screen.queryByTestId('offline.rename.sheet')).toBeNull();
  });
});
