import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { ROUTE_TABLE, routeForPath } from './routeTable';

const ROUTES_DIR = path.resolve(__dirname, '..', '..', 'routes');

function routeFiles(dir: string, prefix = ''): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return routeFiles(full, `${prefix}${name}/`);
    if (!/\.tsx?$/.test(name) || /\.test\.tsx?$/.test(name)) return [];
    return [`${prefix}${name.replace(/\.tsx?$/, '')}`];
  });
}

describe('route table', () => {
  it('names 64 distinct routes, and the not-found screen', () => {
    const routes = ROUTE_TABLE.map((entry) => entry.route).filter((r) => r !== '+not-found');
    expect(routes).toHaveLength(64);
    expect(new Set(routes).size).toBe(64);
    expect(ROUTE_TABLE.filter((entry) => entry.route === '+not-found')).toHaveLength(1);
  });

  it('has a row for every route file present', () => {
    const known = new Set(ROUTE_TABLE.map((entry) => entry.route));
    const unknown = routeFiles(ROUTES_DIR).filter((file) => !known.has(file));
    expect(unknown).toEqual([]);
  });

  // A route file either re-exports its screen with the app's error boundary beside it, or
  // (every route but the first screen's) fetches it from its area's screens face when first
  // shown, inside the boundary `lazyScreen` draws; a screen of the signed-in user is wrapped in
  // the auth gate. Either way it names the table's component. Matched with the white space
  // taken out, whatever line breaks the formatter chose.
  const REEXPORT =
    /^export\{(\w+)asdefault\}from'[^']+';export\{RouteErrorBoundaryasErrorBoundary\}from'@\/foundation\/ui';$/;
  const LAZY =
    /^import\{lazyScreen\}from'@\/foundation\/ui';(import\{signedIn(?:Layout)?\}from'@\/shell\/navigation';)?exportdefault(signedIn(?:Layout)?\()?lazyScreen\(\(\)=>import\('@\/([\w/-]+)'\),'(\w+)',?\)(,?\))?;$/;
  const EAGER = new Set(['_layout', '+native-intent', '+not-found', 'index', 'home']);

  it('keeps route files thin: each re-exports or lazily fetches the component the table names', () => {
    const wrong = routeFiles(ROUTES_DIR)
      .filter((file) => file !== '_layout' && file !== '+native-intent')
      .filter((file) => {
        const ext = ['.tsx', '.ts'].find((e) => {
          try {
            return statSync(path.join(ROUTES_DIR, file + e)).isFile();
          } catch {
            return false;
          }
        });
        const source = readFileSync(path.join(ROUTES_DIR, file + ext), 'utf8')
          .replace(/\/\/.*$/gm, '')
          .replace(/\s+/g, '');
        const row = ROUTE_TABLE.find((entry) => entry.route === file);
        const eager = REEXPORT.exec(source);
        if (eager) return eager[1] !== row?.component;
        const lazy = LAZY.exec(source);
        if (!lazy) return true;
        const [, gateImport, gate, face, component, gateEnd] = lazy;
        // An area's screens come from its screens face; the shell's from the face of their part.
        const fromFace =
          row?.area === 'shell' ? face.startsWith('shell/') : face === `${row?.area}/screens`;
        // A layout's gate keeps its screens in place; a screen's stands in for it.
        const gateName = file.endsWith('_layout') ? 'signedInLayout' : 'signedIn';
        const gated =
          gateImport === `import{${gateName}}from'@/shell/navigation';` &&
          gate === `${gateName}(` &&
          !!gateEnd;
        const halfGated = !gated && (!!gateImport || !!gate || !!gateEnd);
        return component !== row?.component || !fromFace || halfGated || gated !== row?.signedIn;
      });
    expect(wrong).toEqual([]);
  });

  it('fetches every screen but the first one lazily, so the first bundle carries none of them', () => {
    const eagerFiles = routeFiles(ROUTES_DIR).filter(
      (file) => !/\blazyScreen\(/.test(readFileSync(path.join(ROUTES_DIR, `${file}.tsx`), 'utf8')),
    );
    expect(eagerFiles.sort()).toEqual([...EAGER].sort());
  });

  // Every screen a signed-out visitor could open by its address yet would see without their
  // data (the inbox, the backpack, the wallet, the settings, the onboarding steps).
  it('gates the screens of the signed-in user, and no other', () => {
    expect(
      ROUTE_TABLE.filter((entry) => entry.signedIn)
        .map((entry) => entry.route)
        .sort(),
    ).toEqual(
      [
        'daily/index',
        'gacha/[sessionId]/reveal',
        'gacha/[sessionId]/success',
        'gacha/[sessionId]/summary',
        'messages/[id]',
        'messages/index',
        'onboarding/referral',
        'onboarding/username',
        'payment',
        'profile/_layout',
        'profile/index',
        'quests/index',
        'referral/payouts',
        'referral/recent',
        'referral/referrals',
        'settings/account',
        'settings/add-fund/_layout',
        'settings/add-fund/index',
        'settings/add-funds/index',
        'settings/index',
        'settings/notification',
        'settings/receive-fund/index',
        'settings/referral',
        'settings/shipping/_layout',
        'settings/shipping/address',
        'settings/shipping/addresses',
        'settings/shipping/index',
        'settings/shipping/select',
        'settings/shipping/status',
        'settings/shipping/summary',
        'settings/terminal',
        'settings/theme',
        'settings/transfer-fund/_layout',
        'settings/transfer-fund/address',
        'settings/transfer-fund/index',
        'settings/transfer-fund/review',
        'settings/transfer-fund/status',
        'settings/withdraw/index',
        'wishlist/[id]',
        'wishlist/index',
      ].sort(),
    );
  });
});

describe('routeForPath', () => {
  it.each([
    ['/', 'index'],
    ['/daily', 'daily/index'],
    ['/daily/', 'daily/index'],
    ['/card/42?grade=10', 'card/[id]'],
    ['/gacha/s-1/reveal', 'gacha/[sessionId]/reveal'],
    ['/settings/shipping', 'settings/shipping/index'],
    ['/profile', 'profile/index'],
    ['/card', null],
    ['/card/1/2', null],
    ['/phish', null],
    ['/_layout', null],
    ['/+native-intent', null],
    ['/+not-found', null],
  ])('%s opens %s', (path, route) => {
    expect(routeForPath(path)?.route ?? null).toBe(route);
  });
});
