import {
  createContext,
  memo,
  use,
  useCallback,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

/** A modal: given a properties record, returns what to draw. */
export type ModalComponent = (props: Record<string, never>) => ReactNode;
export type ModalMap = ReadonlyMap<string, ModalComponent>;

export type ModalContextValue = {
  showModal: (key: string, component: ModalComponent) => void;
  hideModal: (key: string) => void;
};

const noop = () => undefined;
export const ModalContext = createContext<ModalContextValue>({ showModal: noop, hideModal: noop });

/** A new key goes after the others; an open key keeps its place and gets the new component. */
export function withModal(modals: ModalMap, key: string, component: ModalComponent): ModalMap {
  if (modals.get(key) === component) return modals;
  return new Map(modals).set(key, component);
}

/** A key that is not open leaves the very same map, so nothing redraws. */
export function withoutModal(modals: ModalMap, key: string): ModalMap {
  if (!modals.has(key)) return modals;
  const next = new Map(modals);
  next.delete(key);
  return next;
}

const EMPTY_PROPS: Record<string, never> = {};

const ModalElement = memo(function ModalElement({ component }: { component: ModalComponent }) {
  return <>{component(EMPTY_PROPS)}</>;
});

/** Draws the open modals in order, later ones above earlier ones. */
export const ModalRoot = memo(function ModalRoot({ modals }: { modals: ModalMap }) {
  return (
    <>
      {[...modals].map(([key, component]) => (
        <ModalElement key={key} component={component} />
      ))}
    </>
  );
});

export function ModalProvider({ children }: { children?: ReactNode }) {
  const [modals, setModals] = useState<ModalMap>(() => new Map());
  const showModal = useCallback(
    (key: string, component: ModalComponent) =>
      setModals((current) => withModal(current, key, component)),
    [],
  );
  const hideModal = useCallback(
    (key: string) => setModals((current) => withoutModal(current, key)),
    [],
  );
  const value = useMemo(() => ({ showModal, hideModal }), [showModal, hideModal]);
  return (
    <ModalContext value={value}>
      {children}
      <ModalRoot modals={modals} />
    </ModalContext>
  );
}

export function useModal(): ModalContextValue {
  return use(ModalContext);
}

/** Shows and hides one component under one key, with the properties given to `show`. */
export function useModalWithProps<P extends object>(key: string, Modal: ComponentType<P>) {
  const { showModal, hideModal } = useModal();
  const show = useCallback(
    (props: P) => showModal(key, () => <Modal {...props} />),
    [key, Modal, showModal],
  );
  const hide = useCallback(() => hideModal(key), [key, hideModal]);
  return useMemo(() => ({ show, hide }), [show, hide]);
}
