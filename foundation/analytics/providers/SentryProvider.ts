import { setCrashReportUser, type CrashReportUser } from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, EventProperties } from '../types';

/** Keeps the crash-report user in step with the signed-in user; sends no events. */
export class SentryProvider implements AnalyticsProvider {
  readonly name = 'Sentry';
  private initialized = false;
  private user: CrashReportUser | null = null;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  async identify(user: AnalyticsUser): Promise<void> {
    if (!this.initialized) return;
    try {
      this.user = {
        id: user.userId,
        email: user.email,
        username: user.username,
        wallet_address: user.walletAddress,
      };
      setCrashReportUser(this.user);
    } catch (error) {
      console.error('[SentryProvider] Identify error:', error);
    }
  }

  async track(): Promise<void> {}

  async trackScreen(): Promise<void> {}

  async setUserProperties(properties: EventProperties): Promise<void> {
    if (!this.initialized || !this.user) return;
    try {
      this.user = { ...this.user, ...properties };
      setCrashReportUser(this.user);
    } catch (error) {
      console.error('[SentryProvider] Set user properties error:', error);
    }
  }

  async reset(): Promise<void> {
    if (!this.initialized) return;
    try {
      setCrashReportUser(null);
      this.user = null;
    } catch (error) {
      console.error('[SentryProvider] Reset error:', error);
    }
  }

  async flush(): Promise<void> {}

  isInitialized(): boolean {
    return this.initialized;
  }
}
