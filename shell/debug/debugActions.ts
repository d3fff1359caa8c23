/*
 * Runs manual diagnostics for a debug screen and reports their outcome through toasts. The
 * asynchronous actions catch their own failures, log or show them, and resolve normally, so a
 * caller can start one without handling a rejection. The analytics check also hands back text to
 * display, and the notification test takes the navigation function as a parameter instead of
 * reaching for a router itself. The list of public settings is plain data whose keys and values
 * can be passed on to the copy action one pair at a time.
 */
import { apiClient, getErrorMessage, toast } from '@/foundation/api';
import { config, GiftCard1155Address, IS_TESTNET } from '@/foundation/constants';
import { parseNotificationPath } from '@/foundation/links';
import { copyText } from '@/platform/clipboard';
import { getToken, onNotificationResponse, scheduleNotification } from '@/platform/notifications';

type HealthReply = { status?: unknown; providers?: unknown };
type ProviderResult = { name?: unknown; ok?: unknown; error?: unknown };

/**
 * Only a literal `true` counts as a pass. A provider named "x" with `ok: false` and an empty
 * `error` gives "x: ✗ failed"; with `error: 'timeout'` it gives "x: ✗ timeout".
 */
function providerLine(provider: ProviderResult): string {
  const mark =
    provider.ok === true
      ? '✓'
      : `✗ ${typeof provider.error === 'string' && provider.error ? provider.error : 'failed'}`;
  return `${String(provider.name)}: ${mark}`;
}

/** Asks the back end to send a real event to each analytics provider; returns the result text. */
export async function checkAnalyticsProviders(fetchImpl: typeof fetch = fetch): Promise<string> {
  try {
    // A plain request: no token headers, no client timeout, no api_error tracking.
    const res = await fetchImpl(`${config.apiOrigin.replace(/\/+$/, '')}/api/health/analytics`);
    // The body is parsed whatever the HTTP status, so an error reply that still lists its
    // providers is shown line by line. A body that is not JSON throws into the catch below.
    const body = (await res.json()) as HealthReply;
    if (!Array.isArray(body.providers)) throw new Error('No provider list in the reply');
    const text = (body.providers as ProviderResult[]).map(providerLine).join('\n');
    // The toast follows the reply's overall status, not the individual provider lines.
    if (body.status === 'ok') toast.success('All analytics providers OK');
    else toast.error('Some analytics providers failed');
    return text;
  } catch (error) {
    toast.error('Analytics check failed', { description: getErrorMessage(error) });
    return 'Request failed';
  }
}

export async function forceApiTimeout(): Promise<void> {
  try {
    // One millisecond is too short for a real round trip, so the request is expected to reject;
    // resolving is the surprising outcome here.
    await apiClient.get('/api/quests/daily-points', { timeout: 1 });
    toast.error('Expected timeout, got success');
  } catch {
    toast.success('Forced api_error (timeout) — check Mixpanel & Sentry');
  }
}

export async function copyFcmToken(): Promise<void> {
  try {
    const token = await getToken();
    if (!token) throw new Error('No push token on this device');
    await copyText(token);
    toast.success('FCM Token copied to clipboard!');
  } catch (error) {
    console.error('Failed to get FCM token:', error);
    toast.error('Failed to get FCM token', { description: getErrorMessage(error) });
  }
}

export const TEST_NOTIFICATION_URL = 'kestrune-testnet://settings/terminal';

/** Schedules a local notification in 3 s whose tap opens the Terminal settings, once. */
export async function sendTestNotification(push: (path: string) => void): Promise<void> {
  let unsubscribe: (() => void) | null = null;
  try {
    // The listener is in place before the notification is scheduled, so an early tap is not
    // missed.
    unsubscribe = onNotificationResponse((data) => {
      // Unsubscribing comes before the path is parsed: the first response ends the listening even
      // if it carries no usable path.
      unsubscribe?.();
      unsubscribe = null;
      const path = parseNotificationPath(data?.url);
      if (path) push(path);
    });
    await scheduleNotification({
      title: 'Test',
      body: 'Tap to open terminal',
      data: { url: TEST_NOTIFICATION_URL },
      seconds: 3,
    });
    toast.success('Notification scheduled — background the app within 3s');
  } catch (error) {
    // When scheduling fails, the listener must go too, or it would react to some later, unrelated
    // notification.
    unsubscribe?.();
    console.error('Failed to schedule notification:', error);
    toast.error('Failed to schedule notification', { description: getErrorMessage(error) });
  }
}

export async function copyPrivyDid(userId: string | null | undefined): Promise<void> {
  try {
    // An empty string is treated like null and undefined: nothing is copied.
    if (!userId) {
      toast.error('No Privy DID — not signed in');
      return;
    }
    await copyText(userId);
    toast.success('Privy DID copied to clipboard!');
  } catch (error) {
    console.error('Failed to copy Privy DID:', error);
    toast.error('Failed to copy Privy DID', { description: getErrorMessage(error) });
  }
}

const PUBLIC_PREFIX = 'KESTRUNE_';

/** The build's public settings, in the order the screen lists them. */
export function publicSettings(): { key: string; value: string }[] {
  const network = IS_TESTNET ? 'testnet' : 'mainnet';
  return [
    { key: `${PUBLIC_PREFIX}GIFT_CARD_1155_ADDRESS`, value: GiftCard1155Address },
    { key: `${PUBLIC_PREFIX}API_URL`, value: config.apiOrigin },
    { key: `${PUBLIC_PREFIX}DEFAULT_CHAIN`, value: 'megaeth' },
    { key: `${PUBLIC_PREFIX}APP_VARIANT`, value: network },
    { key: `${PUBLIC_PREFIX}DEFAULT_NETWORK`, value: network },
  ];
}

export function copySetting(key: string, value: string): void {
  void copyText(value).catch(() => undefined);
  toast.success(`${key} copied to clipboard!`);
}
