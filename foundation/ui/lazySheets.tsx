import {
  memo,
  useCallback,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type * as Kit from './BottomSheet';
import { useScreensAhead } from './screensAhead';

export type SheetKit = Pick<
  typeof Kit,
  'BottomSheet' | 'BottomSheetHost' | 'SheetFlatList' | 'SheetTextInput'
>;
type SheetProps = Kit.BottomSheetProps;
type SheetRef = Kit.BottomSheetRef;
type Placed = { id: string; props: SheetProps };
type Layer = { kit: SheetKit | undefined; sheets: readonly Placed[] };

/**
 * The sheets with their library fetched later: each sheet's owner keeps its place and its ref,
 * while the library's sheet is drawn in one layer beside the app, under the library's host, as
 * the library itself draws every sheet at its host. The code is fetched the first time a sheet
 * is presented, or ahead once the first screen has had its time; a `present` asked for before
 * it arrives is kept until then, and a `dismiss` in between, or a failed fetch, drops it.
 */
export function lazySheets(load: () => Promise<SheetKit>) {
  let layer: Layer = { kit: undefined, sheets: [] };
  const listeners = new Set<() => void>();
  const update = (next: Partial<Layer>) => {
    layer = { ...layer, ...next };
    for (const listener of listeners) listener();
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const current = () => layer;

  let loading: Promise<SheetKit> | undefined;
  const loadKit = () =>
    (loading ??= load().then(
      (kit) => {
        update({ kit });
        return kit;
      },
      (cause: unknown) => {
        // Offline or the server away: the next present, or the next time online, tries again.
        loading = undefined;
        throw cause;
      },
    ));
  const ahead = [loadKit];

  const place = (id: string, props: SheetProps) => {
    const known = layer.sheets.some((sheet) => sheet.id === id);
    update({
      sheets: known
        ? layer.sheets.map((sheet) => (sheet.id === id ? { id, props } : sheet))
        : [...layer.sheets, { id, props }],
    });
  };
  const remove = (id: string) =>
    update({ sheets: layer.sheets.filter((sheet) => sheet.id !== id) });

  function BottomSheet({ ref, ...props }: SheetProps): ReactNode {
    const id = useId();
    const inner = useRef<SheetRef | null>(null);
    const asked = useRef(false);
    const attach = useCallback((node: SheetRef | null) => {
      inner.current = node;
      if (node && asked.current) {
        asked.current = false;
        node.present();
      }
    }, []);
    useImperativeHandle(
      ref,
      () => ({
        present: (...args) => {
          if (inner.current) return inner.current.present(...args);
          asked.current = true;
          // A press the code never came for is dropped: the sheet must not open by itself
          // later, when the code is fetched ahead once back online.
          loadKit().catch(() => {
            asked.current = false;
          });
        },
        dismiss: (...args) => {
          asked.current = false;
          inner.current?.dismiss(...args);
        },
      }),
      [],
    );
    useLayoutEffect(() => place(id, { ...props, ref: attach }));
    useLayoutEffect(() => () => remove(id), [id]);
    return null;
  }

  // An owner that did not draw again keeps its props, so its library sheet is not drawn again.
  const PlacedSheet = memo(function PlacedSheet({
    Sheet,
    props,
  }: {
    Sheet: SheetKit['BottomSheet'];
    props: SheetProps;
  }) {
    return <Sheet {...props} />;
  });

  function SheetLayer() {
    const { kit, sheets } = useSyncExternalStore(subscribe, current, current);
    useScreensAhead(ahead);
    if (!kit) return null;
    const Host = kit.BottomSheetHost;
    return (
      <Host>
        {sheets.map(({ id, props }) => (
          <PlacedSheet key={id} Sheet={kit.BottomSheet} props={props} />
        ))}
      </Host>
    );
  }

  /** Keeps the app where it stands and draws the sheets after it, once their code is on hand. */
  function BottomSheetHost({ children }: { children?: ReactNode }) {
    return (
      <>
        {children}
        <SheetLayer />
      </>
    );
  }

  // Drawn only inside a presented sheet, so the code is on hand by then.
  const loaded = (): SheetKit => {
    if (!layer.kit) throw new Error('A sheet list or field is drawn only inside a presented sheet');
    return layer.kit;
  };
  const SheetFlatList = ((props: object) => {
    const List = loaded().SheetFlatList as (props: object) => ReactNode;
    return <List {...props} />;
  }) as SheetKit['SheetFlatList'];
  const SheetTextInput = ((props: object) => {
    const Field = loaded().SheetTextInput as (props: object) => ReactNode;
    return <Field {...props} />;
  }) as SheetKit['SheetTextInput'];

  return { BottomSheet, BottomSheetHost, SheetFlatList, SheetTextInput };
}
