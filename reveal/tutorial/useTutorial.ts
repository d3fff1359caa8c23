import { useCallback, useEffect, useState } from 'react';

import { defaultStore } from '@/foundation/storage';

export type TutorialKind = 'reveal' | 'summary';

/** Seen flags in the default store, so logout brings both tutorials back. */
export const TUTORIAL_KEYS: Record<TutorialKind, string> = {
  reveal: 'tutorial_reveal_completed',
  summary: 'tutorial_summary_completed',
};

export function isTutorialCompleted(kind: TutorialKind): boolean {
  return defaultStore.getBoolean(TUTORIAL_KEYS[kind]) === true;
}

export type TutorialState = {
  shouldShow: boolean;
  isReady: boolean;
  markCompleted: () => void;
  showTutorial: () => void;
  hideTutorial: () => void;
};

/** Whether the host should show its coach marks now; the flag is read once per kind. */
export function useTutorial(kind: TutorialKind): TutorialState {
  const [shouldShow, setShouldShow] = useState(false);
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    // Read right after the first drawing, not during it: hosts start from "not ready".
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setShouldShow(!isTutorialCompleted(kind));
    setIsReady(true);
  }, [kind]);

  const markCompleted = useCallback(() => {
    defaultStore.set(TUTORIAL_KEYS[kind], true);
    setShouldShow(false);
  }, [kind]);
  const showTutorial = useCallback(() => setShouldShow(true), []);

  return { shouldShow, isReady, markCompleted, showTutorial, hideTutorial: markCompleted };
}
