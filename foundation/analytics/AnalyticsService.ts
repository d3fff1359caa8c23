/*
 * Passes analytics calls to a list of registered providers and holds events back until those
 * providers have started. Before a successful initialize, track and trackScreen queue their
 * events, identify and setUserProperties do nothing, and reset and flush go through. The calls
 * that fan out run on all providers at once through fanOut, which logs a failure and returns false
 * instead of throwing. Providers should be registered before initialize, since a later one is not
 * started by a facade that is already running.
 */
import type { AnalyticsEventName } from './events';
import type {
  AnalyticsProvider,
  AnalyticsUser,
  EventProperties,
  PropertiesOf,
  TrackedEvent,
} from './types';

type IdentityListener = (identified: boolean) => void;

/** Fans every call out to the registered providers; queues events until started. */
export class AnalyticsService {
  private static instance: AnalyticsService | undefined;

  /**
   * Made on first use and then shared. The constructor stays open, so new gives a separate
   * instance with its own queue and flags.
   */
  static getInstance(): AnalyticsService {
    AnalyticsService.instance ??= new AnalyticsService();
    return AnalyticsService.instance;
  }

  private readonly providers: AnalyticsProvider[] = [];
  private eventQueue: TrackedEvent[] = [];
  private initialized = false;
  private identified = false;
  private readonly identityListeners = new Set<IdentityListener>();
  private readonly startListeners = new Set<() => void>();
  readonly config = { debug: false };

  registerProvider(provider: AnalyticsProvider): void {
    this.providers.push(provider);
  }

  getProvider(name: string): AnalyticsProvider | undefined {
    // The first match wins if two providers share a name.
    return this.providers.find((provider) => provider.name === name);
  }

  isInitialized(): boolean {
    return this.initialized;
  }

  isIdentified(): boolean {
    return this.identified;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    try {
      // Any failure skips the next two lines, so the flag stays false and the queue is kept. A
      // later initialize then calls every provider again, including those that had started.
      await this.all((provider) => provider.initialize());
      // Raised before the flush, so an event tracked while the queue is being sent goes straight
      // out. Otherwise it would land in the new queue with nothing left to send it.
      this.initialized = true;
      await this.flushQueue();
    } catch (error) {
      console.error('[Analytics] Initialization error:', error);
    }
    // Runs over a copy, so listeners may add or remove others while being called. A later
    // initialize returns at the top, so this happens once.
    if (this.initialized) for (const listener of [...this.startListeners]) listener();
  }

  /**
   * Calls the listener once the facade has started (identify is dropped before that); returns
   * a function that removes it.
   */
  subscribeToStart(listener: () => void): () => void {
    // A listener added after a successful start is not called, so check isInitialized first.
    this.startListeners.add(listener);
    return () => {
      this.startListeners.delete(listener);
    };
  }

  async identify(user: AnalyticsUser): Promise<void> {
    if (!this.initialized) return;
    // The flag changes only when every provider accepted the user; one failure leaves it, and the
    // listeners, untouched.
    if (await this.fanOut('[Analytics] Identify error:', (p) => p.identify(user))) {
      this.identified = true;
      this.notifyIdentity();
    }
  }

  subscribeToIdentity(listener: IdentityListener): () => void {
    // Tells the current state at once, so a subscriber need not ask for it separately.
    listener(this.identified);
    this.identityListeners.add(listener);
    return () => {
      this.identityListeners.delete(listener);
    };
  }

  notifyIdentity(): void {
    for (const listener of [...this.identityListeners]) listener(this.identified);
  }

  async track<N extends AnalyticsEventName>(name: N, properties?: PropertiesOf<N>): Promise<void> {
    // Stamped before the queue check, so a queued event keeps the time it was tracked, not the
    // time it was sent.
    const event: TrackedEvent = { name, properties, timestamp: new Date() };
    if (!this.initialized) {
      this.eventQueue.push(event);
      return;
    }
    await this.fanOut('[Analytics] Track error:', (p) => p.track(event));
  }

  async trackScreen(screenName: string, properties?: EventProperties): Promise<void> {
    if (!this.initialized) {
      // The queue holds only track events, so 'home' becomes screen_view_home with screen_name
      // 'home', unless the given properties set their own screen_name.
      this.eventQueue.push({
        name: `screen_view_${screenName}`,
        properties: { screen_name: screenName, ...properties },
        timestamp: new Date(),
      });
      return;
    }
    await this.fanOut('[Analytics] Track screen error:', (p) =>
      p.trackScreen(screenName, properties),
    );
  }

  async setUserProperties(properties: EventProperties): Promise<void> {
    if (!this.initialized) return;
    await this.fanOut('[Analytics] Set user properties error:', (p) =>
      p.setUserProperties(properties),
    );
  }

  async reset(): Promise<void> {
    if (await this.fanOut('[Analytics] Reset error:', (p) => p.reset())) {
      this.identified = false;
      this.notifyIdentity();
    }
  }

  async flush(): Promise<void> {
    await this.fanOut('[Analytics] Flush error:', (p) => p.flush());
  }

  /**
   * Sends the queued events in order of arrival. A provider that throws is logged like any
   * fan-out failure and the rest of the copy is still sent: once started, nothing re-queues.
   */
  async flushQueue(): Promise<void> {
    if (this.eventQueue.length === 0) return;
    const queued = this.eventQueue;
    // The queue is swapped before the first await, so a second flush meanwhile cannot send the
    // same events again.
    this.eventQueue = [];
    for (const event of queued) {
      // Awaiting each event before the next keeps the order for every provider, at the pace of the
      // slowest.
      await this.fanOut('[Analytics] Track error:', (p) => p.track(event));
    }
  }

  /** Runs the operation on every provider at once; logs the first failure; true when none failed. */
  private async fanOut(
    errorLine: string,
    operation: (provider: AnalyticsProvider) => Promise<void>,
  ): Promise<boolean> {
    try {
      await this.all(operation);
      return true;
    } catch (error) {
      console.error(errorLine, error);
      return false;
    }
  }

  /** Starts the operation on every provider, waits for all of them, then throws the first failure. */
  private async all(operation: (provider: AnalyticsProvider) => Promise<void>): Promise<void> {
    const results = await Promise.allSettled(
      this.providers.map((provider) => {
        // A provider may throw before it returns a promise. Turning that into a rejection keeps
        // map going, so the providers after it are still called.
        try {
          return operation(provider);
        } catch (error) {
          return Promise.reject(error);
        }
      }),
    );
    // Results follow the order of registration, so the first failure is that of the earliest
    // registered provider, not the earliest in time.
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) throw (failure as PromiseRejectedResult).reason;
  }
}

export const analytics = AnalyticsService.getInstance();
