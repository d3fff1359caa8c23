/*
 * Checks when a tutorial is due and how its completed flag is kept, using the real hook against
 * the default store. Some tests seed the store before mounting, others act through the hook and
 * then read the store or mount a second host. Together they fix the rule that only a stored true
 * suppresses a tutorial, separately for each kind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { defaultStore } from '@/foundation/storage';

import { TUTORIAL_KEYS, useTutorial, type TutorialKind } from './useTutorial';

describe('useTutorial', () => {
  it.each(['reveal', 'summary'] as const)('%s is due on a fresh install once ready', (kind) => {
    // Records the state of every render, since `result.current` would show only the latest. The
    // first render must report not ready and not due, so a host can't flash the tutorial before
    // the flag is known.
    const seen: [boolean, boolean][] = [];
    renderHook(() => {
      const state = useTutorial(kind);
      seen.push([state.isReady, state.shouldShow]);
      return state;
    });
    expect(seen[0]).toEqual([false, false]);
    expect(seen.at(-1)).toEqual([true, true]);
  });

  it.each(['markCompleted', 'hideTutorial'] as const)(
    '%s stores the flag for later hosts of that kind only',
    (action) => {
      const first = renderHook(() => useTutorial('reveal'));
      act(() => first.result.current[action]());
      expect(first.result.current.shouldShow).toBe(false);
      // The key is spelled out here and not taken from `TUTORIAL_KEYS`, so renaming it, which
      // would make finished tutorials appear again, fails this test.
      expect(defaultStore.getBoolean('tutorial_reveal_completed')).toBe(true);

      // A fresh mount has no state from the first host, so false here must come from the store.
      // The summary kind stays due because its key is separate.
      expect(renderHook(() => useTutorial('reveal')).result.current.shouldShow).toBe(false);
      expect(renderHook(() => useTutorial('summary')).result.current.shouldShow).toBe(true);
    },
  );

  it('shows a completed tutorial again without touching the flag', () => {
    defaultStore.set(TUTORIAL_KEYS.summary, true);
    const { result } = renderHook(() => useTutorial('summary'));
    expect(result.current).toMatchObject({ isReady: true, shouldShow: false });
    act(() => result.current.showTutorial());
    expect(result.current.shouldShow).toBe(true);
    // Replaying is a matter of the hook's state alone: the flag stays true, so a replay that is
    // cut off doesn't make the tutorial due again.
    expect(defaultStore.getBoolean(TUTORIAL_KEYS.summary)).toBe(true);
    act(() => result.current.hideTutorial());
    expect(result.current.shouldShow).toBe(false);
    expect(defaultStore.getBoolean(TUTORIAL_KEYS.summary)).toBe(true);
  });

  it('counts a stored false like a missing flag', () => {
    defaultStore.set(TUTORIAL_KEYS.reveal, false);
    expect(renderHook(() => useTutorial('reveal')).result.current.shouldShow).toBe(true);
  });

  it('comes back after the default store is erased, as at logout', () => {
    for (const kind of ['reveal', 'summary'] as TutorialKind[]) {
      defaultStore.set(TUTORIAL_KEYS[kind], true);
    }
    // The flags live in the store that is erased, so both kinds become due again.
    defaultStore.clearAll();
    expect(renderHook(() => useTutorial('reveal')).result.current.shouldShow).toBe(true);
    expect(renderHook(() => useTutorial('summary')).result.current.shouldShow).toBe(true);
  });

  it('reads the flag again when the kind changes', () => {
    defaultStore.set(TUTORIAL_KEYS.reveal, true);
    const { result, rerender } = renderHook(
      ({ kind }: { kind: TutorialKind }) => useTutorial(kind),
      { initialProps: { kind: 'reveal' } },
    );
    expect(result.current.shouldShow).toBe(false);
    // The same mounted hook gets a new kind; keeping the reveal result would leave `shouldShow`
    // false.
    rerender({ kind: 'summary' });
    expect(result.current.shouldShow).toBe(true);
  });
});
