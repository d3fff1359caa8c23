/*
 * Opens the claim modal through its ref and drives it with promises the tests control: one
 * completed by hand, one refused and one that never settles. Fake timers stand in for the time the
 * opened box stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { ClaimModal, SUCCESS_HOLD_MS, type ClaimModalHandle } from './ClaimModal';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The modal is hidden after rendering; `present` on the ref shows it. The ref is returned for
 * tests that also dismiss it.
 */
function presentWith(onOpen: () => Promise<void>) {
  const ref = createRef<ClaimModalHandle>();
  render(<ClaimModal ref={ref} onOpen={onOpen} />);
  act(() => ref.current!.present());
  return ref;
}

describe('ClaimModal', () => {
  it('waits for the claim, shows the opened box, then closes 1200 ms later', async () => {
    // Assigned when the press calls onOpen, because a promise runs its executor at once. It cannot
    // be called before the press.
    let complete!: () => void;
    presentWith(() => new Promise<void>((resolve) => (complete = resolve)));
    expect(screen.getByText('Epic Box Ready')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message.claim.open'));
    expect(screen.getByTestId('message.claim.loading')).toBeTruthy();
    expect(screen.queryByTestId('message.claim.open')).toBeNull();
    // The async act also lets the promise's callbacks run, so the success phase is drawn before
    // the checks.
    await act(async () => complete());
    expect(screen.queryByTestId('message.claim.loading')).toBeNull();
    expect(screen.getByTestId('message.claim.modal')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SUCCESS_HOLD_MS));
    expect(screen.queryByTestId('message.claim.modal')).toBeNull();
  });

  it('closes at once when the claim fails', async () => {
    presentWith(() => Promise.reject(new Error('refused')));
    // No timer is advanced: a failure closes the modal without the 1200 ms hold.
    await act(async () => fireEvent.press(screen.getByTestId('message.claim.open')));
    expect(screen.queryByTestId('message.claim.modal')).toBeNull();
  });

  // Two minutes pass with the spinner still shown, since the modal sets no time limit on the claim
  // itself.
  it('stays loading for a claim that never completes until dismissed', async () => {
    const ref = presentWith(() => new Promise<void>(() => undefined));
    fireEvent.press(screen.getByTestId('message.claim.open'));
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(screen.getByTestId('message.claim.loading')).toBeTruthy();
    act(() => ref.current!.dismiss());
    expect(screen.queryByTestId('message.claim.modal')).toBeNull();
  });
});
