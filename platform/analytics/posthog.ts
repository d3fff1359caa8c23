/*
 * Builds the product analytics client: a recorder without a key, otherwise thin calls onto one SDK
 * instance.
 */
import { recorderFor } from './recorder';
import type { AnalyticsSdkApi, PostHogClient } from './types';

// The SDK loads only for a project key.
export const createPostHogClient = (async (apiKey, options) => {
  // Returning before the import keeps the SDK from loading at all.
  if (!apiKey) return recorderFor<PostHogClient>('posthog');
  const { default: PostHog } = await import('posthog-react-native');
  // Both masks are fixed here, so the caller's options can turn replay on or off but not unmask
  // it.
  const sdk = new PostHog(apiKey, {
    host: options.host,
    enableSessionReplay: options.sessionReplay,
    sessionReplayConfig: { maskAllTextInputs: true, maskAllImages: true },
  });
  return {
    ready: () => sdk.ready(),
    // The cast bridges the loose Properties type and the SDK's stricter one; values are not
    // checked.
    register: (properties) => sdk.register(properties as never),
    identify: (distinctId, properties) => sdk.identify(distinctId, properties as never),
    capture: (name, properties) => sdk.capture(name, properties as never),
    screen: (name, properties) => sdk.screen(name, properties as never),
    setPersonProperties: (properties) => sdk.setPersonProperties(properties as never),
    reset: () => sdk.reset(),
    flush: () => sdk.flush(),
  };
}) satisfies AnalyticsSdkApi['createPostHogClient'];
