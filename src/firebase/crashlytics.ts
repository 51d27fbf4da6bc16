import { Capacitor } from '@capacitor/core';
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { getToken, residentValues } from '../app/app';
import {
  cloudSettingsPresent,
  FirebaseCrashlyticsPlugin,
  type CrashlyticsBridge,
} from '../platform/cloud_plugins';
import { sharedLoad } from '../platform/shared_load';

/**
 * Crash reports: every error the UI reports is recorded here, after it has been presented the usual
 * way. On a phone it goes to Crashlytics; a browser keeps it to the console.
 */
export interface CrashReporter {
  recordFatal(error: unknown, info: string[]): void;
}

class ConsoleOnly implements CrashReporter {
  recordFatal(): void {}
}

/**
 * The code that writes a report (and blanks it), fetched when the first report is made: start-up
 * needs none of it. A fetch that fails is tried again by the next call.
 */
const loadReportCode = sharedLoad(() => import('./crash_report'));

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/**
 * Without the report's code (its file could not be read, twice over), the report still goes, with
 * nothing that could hold a value: the error's kind alone.
 */
function bareReport(error: unknown): RecordExceptionOptions {
  const name = error instanceof Error && /^\w{1,64}$/.test(error.name) ? error.name : 'Error';
  return {
    message: `${name}: [redacted]`,
    stacktrace: [],
    keysAndValues: [{ key: 'fatal', value: true, type: 'boolean' }],
  };
}

/**
 * Android: Crashlytics through its Capacitor plugin. The plugin records a JavaScript error as a
 * non-fatal exception (its only way short of crashing the app), so the key "fatal" marks these.
 * Message, frames and keys pass the error log's blanking, the resident's values with the app's
 * secrets; no user id is ever set. Reports go to the plugin in the order they were made.
 */
export class NativeCrashReporter implements CrashReporter {
  private sent: Promise<void> = Promise.resolve();

  constructor(private readonly plugin: CrashlyticsBridge = FirebaseCrashlyticsPlugin) {}

  recordFatal(error: unknown, info: string[]): void {
    try {
      // What the app holds and the error says now: a sign-out meanwhile must not unblank it.
      const held = [getToken(), ...residentValues()];
      const seen = {
        message: errorText(error),
        stack: error instanceof Error ? error.stack : undefined,
        info: info.join('\n'),
      };
      this.sent = this.sent.then(() =>
        loadReportCode()
          .catch(() => loadReportCode())
          .then(
            (code) => code.crashReport(seen, held),
            () => bareReport(error),
          )
          .then((options) => this.plugin.recordException(options))
          .catch(() => undefined),
      );
    } catch {
      // a report that cannot be made never adds a second failure
    }
  }

  /** Tests: resolves once every report made so far has been handed to the plugin (or refused). */
  flush(): Promise<void> {
    return this.sent;
  }
}

let current: CrashReporter | undefined;
export function crashReporter(): CrashReporter {
  current ??=
    Capacitor.isNativePlatform() && cloudSettingsPresent() ? new NativeCrashReporter() : new ConsoleOnly();
  return current;
}
export function installCrashReporter(r: CrashReporter): void {
  current = r;
}
