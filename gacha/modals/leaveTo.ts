import type { Href } from 'expo-router';

type Navigator = {
  canDismiss(): boolean;
  dismiss(count?: number): void;
  navigate(href: Href): void;
};

/** Closes one pushed screen, if any, then opens the target. */
export function leaveTo(router: Navigator, href: Href) {
  if (router.canDismiss()) router.dismiss();
  router.navigate(href);
}
