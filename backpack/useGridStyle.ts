import { useCallback, useEffect, useState } from 'react';

import {
  nextGridStyle,
  readGridStyle,
  subscribeToGridStyle,
  writeGridStyle,
  type GridStyle,
} from './gridStyle';

/** The stored grid style, shared by every screen that shows the grid. */
export function useGridStyle() {
  const [gridStyle, setShown] = useState<GridStyle>(readGridStyle);

  useEffect(() => subscribeToGridStyle(setShown), []);

  // Written a frame later, so the tap's own feedback comes first.
  const cycleGridStyle = useCallback(() => {
    const next = nextGridStyle(gridStyle);
    requestAnimationFrame(() => writeGridStyle(next));
  }, [gridStyle]);

  const setGridStyle = useCallback((style: GridStyle) => writeGridStyle(style), []);

  return { gridStyle, cycleGridStyle, setGridStyle };
}
