export {
  ModalContext,
  ModalProvider,
  ModalRoot,
  useModal,
  useModalWithProps,
  type ModalComponent,
  type ModalContextValue,
  type ModalMap,
} from './ModalRegistry';
