// The web's sheets, whose library arrives later: presses made before it must not be lost, nor
// come back after a dismissal.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/test/deferred';

import * as kit from './BottomSheet';
import { lazySheets, type SheetKit } from './lazySheets';

// Jest hoists this call above the imports, so the kit imported from './BottomSheet' is built on
// the fake. The factory loads the fake itself because the file's own imports are not ready when it
// runs.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());

type Sheets = ReturnType<typeof lazySheets>;

/**
 * Each load takes the next entry of `arrivals`, and once they run out it gets the kit. A list with
 * one rejected promise therefore means a failed first fetch and a good second one.
 */
function setup(arrivals: Promise<SheetKit>[] = [Promise.resolve(kit)]) {
  const load = jest.fn(() => arrivals.shift() ?? Promise.resolve(kit));
  const sheets = lazySheets(load);
  const ref = createRef<kit.BottomSheetRef>();
  const onDismiss = jest.fn();
  // The tree keeps its shape from call to call, so a rerender with a new title updates the same
  // sheet and does not mount another.
  const draw = (title = 'Sort', extra: ReactNode = null) => (
    <sheets.BottomSheetHost>
      <Text>app</Text>
      <sheets.BottomSheet ref={ref} title={title} onDismiss={onDismiss}>
        <Text>body</Text>
        {extra}
      </sheets.BottomSheet>
    </sheets.BottomSheetHost>
  );
  const view = render(draw());
  return { load, sheets, ref, onDismiss, draw, view };
}

/**
 * The async act lets the promise callbacks of a fetch run and draws the store update they cause,
 * so the next expectation sees the sheets.
 */
const arrive = () => act(() => Promise.resolve());

describe('sheets whose library arrives later', () => {
  it('draws the app at once and fetches nothing until a sheet is presented', () => {
    const { load } = setup();
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('a present asked before the code arrives fetches it once and presents when it is on hand', async () => {
    const code = deferred<SheetKit>();
    const { load, ref } = setup([code.promise]);
    act(() => ref.current?.present());
    // The second press joins the fetch already under way, since the pending promise is kept, which
    // is why `load` counts one call.
    act(() => ref.current?.present());
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('body')).toBeNull();

    // The kit's arrival draws the layer, the library's sheet hands over its ref, and the
    // remembered press is played on it then.
    code.resolve(kit);
    await arrive();
    expect(screen.getByText('Sort')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('a dismiss before the code arrives drops the present, and tells no one of a dismissal', async () => {
    const code = deferred<SheetKit>();
    const { ref, onDismiss } = setup([code.promise]);
    act(() => ref.current?.present());
    // No library sheet is attached yet, so this only clears the remembered press. Nothing was open
    // to close, hence no onDismiss.
    act(() => ref.current?.dismiss());
    code.resolve(kit);
    await arrive();
    expect(screen.queryByText('body')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();

    // With the kit on hand the press goes straight to the library's sheet, so no `arrive` is
    // needed before looking.
    act(() => ref.current?.present());
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('a fetch that failed drops the present, and the next present fetches again', async () => {
    const { load, ref } = setup([Promise.reject(new Error('offline'))]);
    act(() => ref.current?.present());
    await arrive();
    expect(screen.queryByText('body')).toBeNull();

    // The failure cleared the kept promise, so this press calls `load` again and gets the kit, as
    // `arrivals` is now empty.
    act(() => ref.current?.present());
    await arrive();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('a press whose fetch failed does not open its sheet when the code comes for another', async () => {
    const { sheets, ref, view } = setup([Promise.reject(new Error('offline'))]);
    act(() => ref.current?.present());
    await arrive();

    const other = createRef<kit.BottomSheetRef>();
    // The first sheet keeps its place (and so its state); a second one joins it.
    view.rerender(
      <sheets.BottomSheetHost>
        <Text>app</Text>
        <sheets.BottomSheet ref={ref} title="Sort">
          <Text>body</Text>
        </sheets.BottomSheet>
        <sheets.BottomSheet ref={other} title="Odds">
          <Text>odds</Text>
        </sheets.BottomSheet>
      </sheets.BottomSheetHost>,
    );
    // This fetch succeeds and draws both sheets in the layer. The first attaches too, but its
    // failed fetch cleared its press, so it stays closed.
    act(() => other.current?.present());
    await arrive();
    expect(screen.getByText('odds')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('once on hand, a sheet follows its owner: new props, its own dismissal, its owner gone', async () => {
    const { ref, onDismiss, draw, view, sheets } = setup();
    act(() => ref.current?.present());
    await arrive();

    // The new props travel from the owner through the store to the drawn sheet. The text input can
    // be drawn here because the kit has arrived; before that it would throw.
    view.rerender(draw('Sort by', <sheets.SheetTextInput testID="sheet.input" />));
    expect(screen.getByText('Sort by')).toBeTruthy();
    expect(screen.getByTestId('sheet.input')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sheet.btn.close'));
    expect(screen.queryByText('body')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    act(() => ref.current?.present());
    expect(screen.getByText('body')).toBeTruthy();
    // The owner unmounts while the host stays, so its cleanup has to take the sheet out of the
    // layer.
    view.rerender(
      <sheets.BottomSheetHost>
        <Text>app</Text>
      </sheets.BottomSheetHost>,
    );
    expect(screen.getByText('app')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('a sheet presented over another leaves the first one up', async () => {
    const sheets: Sheets = lazySheets(() => Promise.resolve(kit));
    const first = createRef<kit.BottomSheetRef>();
    const second = createRef<kit.BottomSheetRef>();
    render(
      <sheets.BottomSheetHost>
        <sheets.BottomSheet ref={first} title="Wishlists">
          <Text>lists</Text>
        </sheets.BottomSheet>
        <sheets.BottomSheet ref={second} title="New wishlist" stackBehavior="push">
          <Text>name</Text>
        </sheets.BottomSheet>
      </sheets.BottomSheetHost>,
    );
    act(() => first.current?.present());
    await arrive();
    // The second sheet was placed and attached along with the first, so it opens without another
    // fetch, and its `stackBehavior` reaches the library among its props.
    act(() => second.current?.present());
    expect(screen.getByText('lists')).toBeTruthy();
    expect(screen.getByText('name')).toBeTruthy();
  });
});
