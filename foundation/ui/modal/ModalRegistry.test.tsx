/*
 * Drives the provider through its context and checks which modals are drawn and in what order. A
 * small component inside the provider hands the context record out to the tests, which show and
 * hide modals through it. Those calls run inside act, so the new state is drawn before the texts
 * are read back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { use } from 'react';
import { Text } from 'react-native';

import { ModalContext, ModalProvider, type ModalContextValue } from '.';

function setup() {
  const registry: { current: ModalContextValue | null } = { current: null };
  function Grab() {
    registry.current = use(ModalContext);
    return <Text>screen</Text>;
  }
  render(
    <ModalProvider>
      <Grab />
    </ModalProvider>,
  );
  // Nodes come back in tree order, so the array also shows which modal is drawn after which.
  const drawn = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children as string);
  return { registry: () => registry.current!, drawn };
}

describe('modal registry', () => {
  it('draws shown modals above the screen in order and hides them by key', () => {
    const { registry, drawn } = setup();
    act(() => registry().showModal('a', () => <Text>A</Text>));
    act(() => registry().showModal('b', () => <Text>B</Text>));
    expect(drawn()).toEqual(['screen', 'A', 'B']);
    act(() => registry().hideModal('a'));
    expect(drawn()).toEqual(['screen', 'B']);
  });

  it('a key that is already open is replaced in its place', () => {
    const { registry, drawn } = setup();
    act(() => registry().showModal('a', () => <Text>A</Text>));
    act(() => registry().showModal('b', () => <Text>B</Text>));
    // Setting a key a Map already holds keeps its position, so A2 stays ahead of B.
    act(() => registry().showModal('a', () => <Text>A2</Text>));
    expect(drawn()).toEqual(['screen', 'A2', 'B']);
  });

  it('hiding a key that was never shown changes nothing; the record never changes', () => {
    const { registry, drawn } = setup();
    const first = registry();
    act(() => registry().showModal('a', () => <Text>A</Text>));
    act(() => registry().hideModal('missing'));
    expect(drawn()).toEqual(['screen', 'A']);
    // A stable record means that opening a modal does not redraw the components that only read the
    // context.
    expect(registry()).toBe(first);
    expect(registry().showModal).toBe(first.showModal);
  });

  it('a modal closes itself through hideModal with its own key', () => {
    const { registry, drawn } = setup();
    let close = () => {};
    act(() =>
      registry().showModal('self', () => {
        close = () => registry().hideModal('self');
        return <Text>S</Text>;
      }),
    );
    act(() => close());
    expect(drawn()).toEqual(['screen']);
  });
});
