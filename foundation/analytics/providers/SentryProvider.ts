import { config } from '@/foundation/constants';
import { setCrashReportUser, type CrashReportUser } from '@/platform/analytics';

import type { AnalyticsProvider, AnalyticsUser, EventProperties } from '../types';
import { guarded } from './guarded';

/** Keeps the crash-report user in step with the signed-in user; sends no events. */
export class SentryProvider implements AnalyticsProvider {
  readonly name = 'Sentry';
  private initialized = false;
  private user: CrashReportUser | null = null;
  // The crash-report SDK is started by the root layout; only the flag is ours to check.
  private readonly run = guarded('SentryProvider', () => (this.initialized ? this : null));

  constructor(private readonly dsn: string = config.sentryDsn) {}

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  identify(user: AnalyticsUser): Promise<void> {
    return this.run('Identify', () => {
      this.user = {
        id: user.userId,
        email: user.email,
        username: user.username,
        wallet_address: user.walletAddress,
      };
      setCrashReportUser(this.dsn, this.user);
    });
  }

  async track(): Promise<void> {}

  async trackScreen(): Promise<void> {}

  setUserProperties(properties: EventProperties): Promise<void> {
    return this.run('Set user properties', () => {
      // Only a user that identify set is kept up to date.
      if (!this.user) return;
      this.user = { ...this.user, ...properties };
      setCrashReportUser(this.dsn, this.user);
    });
  }

  reset(): Promise<void> {
    return this.run('Reset', () => {
      setCrashReportUser(this.dsn, null);
      this.user = null;
    });
  }

  async flush(): Promise<void> {}

  isInitialized(): boolean {
    return this.initialized;
  }
}
