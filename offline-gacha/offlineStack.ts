// The group's routes with their stack titles and whether each shows a header, in the order
// the stack declares them.
export const OFFLINE_GACHA_ROUTES: readonly { route: string; title: string; header: boolean }[] = [
  { route: 'index', title: 'Offline Gacha', header: true },
  { route: 'new-game', title: 'New Game', header: true },
  { route: 'game/[id]', title: 'Game', header: true },
  { route: 'reveal', title: 'Reveal', header: false },
  { route: 'summary', title: 'Confirm', header: true },
  { route: 'success', title: 'Success', header: false },
  { route: 'inventory', title: 'Inventory', header: true },
  { route: 'inventory-import', title: 'Import', header: true },
  { route: 'log', title: 'Log', header: true },
  { route: 'stats', title: 'Stats', header: true },
];

const BY_ROUTE = new Map(OFFLINE_GACHA_ROUTES.map((row) => [row.route, row]));

/** A route's title and header choice; a route without a row keeps the shared header. */
export function offlineRouteHeader(route: string): { title?: string; headerShown: boolean } {
  const row = BY_ROUTE.get(route);
  return row ? { title: row.title, headerShown: row.header } : { headerShown: true };
}
