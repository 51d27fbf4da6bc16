import { Capacitor } from '@capacitor/core';
import type { CustomKeyAndValue, StackFrame } from '@capacitor-firebase/crashlytics';
import {
  cloudSettingsPresent,
  FirebaseCrashlyticsPlugin,
  type CrashlyticsBridge,
} from '../platform/cloud_plugins';
import { scrub } from './firebase_send';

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

// Crashlytics keeps a custom value up to this length.
const MAX_KEY_VALUE = 1024;

/** The frames of a V8 stack ("    at fn (file:line:col)" or "    at file:line:col"). */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    if (!m) continue;
    frames.push({
      functionName: scrub(m[1] ?? '(anonymous function)'),
      fileName: scrub(m[2]),
      lineNumber: Number(m[3]),
    });
  }
  return frames;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

/**
 * Android: Crashlytics through its Capacitor plugin. The plugin records a JavaScript error as a
 * non-fatal exception (its only way short of crashing the app), so the key "fatal" marks these.
 * Message, frames and keys pass the error log's blanking; no user id is ever set.
 */
export class NativeCrashReporter implements CrashReporter {
  constructor(private readonly plugin: CrashlyticsBridge = FirebaseCrashlyticsPlugin) {}

  recordFatal(error: unknown, info: string[]): void {
    try {
      const stack = error instanceof Error ? error.stack : undefined;
      const keysAndValues: CustomKeyAndValue[] = [{ key: 'fatal', value: true, type: 'boolean' }];
      // The toolkit's information lines: where in the view tree the error arose.
      const extra = scrub(info.join('\n')).trim();
      if (extra) keysAndValues.push({ key: 'info', value: extra.slice(0, MAX_KEY_VALUE), type: 'string' });
      void this.plugin
        .recordException({ message: scrub(errorText(error)), stacktrace: stackFrames(stack), keysAndValues })
        .catch(() => undefined);
    } catch {
      // a report that cannot be made never adds a second failure
    }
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
