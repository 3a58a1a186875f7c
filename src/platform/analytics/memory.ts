/*
 * Keeps analytics calls in plain arrays for tests to inspect; events are recorded whether or not
 * an app is configured.
 */
import type { AnalyticsClient, AnalyticsOptions } from './types';

export interface LoggedEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, string>>;
}

/** An analytics client that records what it is asked to do. */
export class MemoryAnalyticsClient implements AnalyticsClient {
  readonly events: LoggedEvent[] = [];
  readonly initializedWith: AnalyticsOptions[] = [];
  private configured: boolean;
  private readonly initFailure: Error | undefined;

  constructor(options: { configured?: boolean; initFailure?: Error } = {}) {
    this.configured = options.configured ?? false;
    this.initFailure = options.initFailure;
  }

  async initializeApp(options: AnalyticsOptions): Promise<void> {
    // A failing start rejects before anything is recorded, so `hasApps()` keeps its earlier
    // answer.
    if (this.initFailure) throw this.initFailure;
    this.initializedWith.push(options);
    this.configured = true;
  }

  hasApps(): boolean {
    return this.configured;
  }

  logEvent(name: string, parameters: Readonly<Record<string, string>>): void {
    // Copied, so a caller that later changes its object does not alter the record.
    this.events.push({ name, parameters: { ...parameters } });
  }
}
