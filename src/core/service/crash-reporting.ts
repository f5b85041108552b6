import type { Breadcrumb, ErrorEvent } from '@sentry/browser';

import { settings } from '../constants/settings';
import { describeErrorSafely, scrub } from './crash-reporting-scrub';

/** The user attached to crash reports once the account has loaded. */
export interface CrashUser {
  readonly username: string;
  readonly email: string;
}

/** The crash and error reporting service. */
export interface CrashReporter {
  /** Starts reporting to the DSN; an empty DSN leaves reporting off. */
  start(dsn: string): Promise<void>;
  setUser(user: CrashUser | null): void;
  captureException(error: unknown, context?: Record<string, unknown>): void;
}

type SentrySdk = Pick<typeof import('@sentry/browser'), 'init' | 'setUser' | 'captureException'>;

/** Errors captured before the SDK has loaded are kept up to this number and sent once it runs. */
const MAX_PENDING = 20;

/**
 * Reports to the error-reporting service. The SDK is loaded only when a DSN is set, and only when start-up
 * asks for it, so it stays out of the first screen's code. Every event and breadcrumb is scrubbed before
 * it leaves the device.
 */
export class LazyCrashReporter implements CrashReporter {
  private sdk: SentrySdk | null = null;
  private off = false;
  private user: CrashUser | null = null;
  private pending: { error: unknown; context?: Record<string, unknown> }[] = [];

  constructor(private readonly loadSdk: () => Promise<SentrySdk> = () => import('@sentry/browser')) {}

  async start(dsn: string): Promise<void> {
    if (this.sdk) return;
    if (!dsn.trim()) {
      this.off = true;
      this.pending = [];
      return;
    }
    const sdk = await this.loadSdk();
    sdk.init({
      dsn,
      // Collect no headers, cookies or bodies in the first place; `scrub` catches what remains.
      dataCollection: { httpBodies: [], httpHeaders: false, cookies: false },
      beforeSend: (event: ErrorEvent) => scrub(event),
      beforeBreadcrumb: (breadcrumb: Breadcrumb) => scrub(breadcrumb),
    });
    this.sdk = sdk;
    if (this.user) sdk.setUser({ ...this.user });
    const pending = this.pending;
    this.pending = [];
    for (const p of pending) this.send(p.error, p.context);
  }

  setUser(user: CrashUser | null): void {
    this.user = user;
    this.sdk?.setUser(user ? { ...user } : null);
  }

  captureException(error: unknown, context?: Record<string, unknown>): void {
    if (this.sdk) this.send(error, context);
    else if (!this.off && this.pending.length < MAX_PENDING) this.pending.push({ error, context });
  }

  private send(error: unknown, context?: Record<string, unknown>): void {
    this.sdk?.captureException(error, context ? { extra: scrub(context) } : undefined);
  }
}

let instance: CrashReporter = new LazyCrashReporter();

/** The crash reporter of this process; start-up starts it before showing the root view. */
export function crashReporter(): CrashReporter {
  return instance;
}

/**
 * Replaces the process's crash reporter (tests).
 * @internal Tests put a recording reporter in with it.
 */
export function setCrashReporter(reporter: CrashReporter): void {
  instance = reporter;
}

/** Start-up's step: start reporting with the DSN setting (off when it is empty). */
export function startCrashReporting(): Promise<void> {
  return crashReporter().start(settings().crashReportDsn);
}

/**
 * Logs an error that was handled but should still be known: the console gets a scrubbed line (never a
 * header, body or token), the crash reporter the error itself, whose event is scrubbed before sending.
 */
export function reportError(what: string, error: unknown, context?: Record<string, unknown>): void {
  console.warn(`${what}: ${describeErrorSafely(error)}`);
  crashReporter().captureException(error, { what, ...context });
}
