import { useEffect, useState } from 'react';
import type { VideoPlayer } from 'expo-video';

/** True from the moment the player first reports that it can play. */
export function usePlayerReady(player: VideoPlayer): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const subscription = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') setReady(true);
    });
    return () => subscription.remove();
  }, [player]);
  return ready;
}
