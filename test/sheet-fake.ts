// A sheet library stand-in for tests that open and close sheets. The shipped mock always draws a
// sheet's content and never its backdrop; this one opens on `present`, closes on `dismiss`
// (telling `onDismiss`) and draws the backdrop and the handle it is given. Use it per file:
//   jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/sheet-fake').sheetModule());
import { Component, createElement, Fragment, type ComponentType, type ReactNode } from 'react';

type Props = {
  children?: ReactNode;
  onDismiss?: () => void;
  backdropComponent?: ComponentType<{ animatedIndex: { value: number }; style: object }>;
  handleComponent?: ComponentType<{ animatedIndex: { value: number } }> | null;
};

class BottomSheetModal extends Component<Props, { open: boolean }> {
  state = { open: false };
  present() {
    this.setState({ open: true });
  }
  dismiss() {
    if (!this.state.open) return;
    this.setState({ open: false });
    this.props.onDismiss?.();
  }
  close() {
    this.dismiss();
  }
  render() {
    if (!this.state.open) return null;
    const { backdropComponent: Backdrop, handleComponent: Handle, children } = this.props;
    return createElement(
      Fragment,
      null,
      Backdrop ? createElement(Backdrop, { animatedIndex: { value: 0 }, style: {} }) : null,
      Handle ? createElement(Handle, { animatedIndex: { value: 0 } }) : null,
      children,
    );
  }
}

export function sheetModule() {
  return { ...jest.requireActual<object>('@gorhom/bottom-sheet/mock'), BottomSheetModal };
}
