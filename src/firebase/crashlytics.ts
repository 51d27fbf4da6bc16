/**
 * Crash reports: every error the UI reports is recorded as fatal here, after it has been
 * presented the usual way. No crash-reporting plugin is part of the build yet, so the browser and
 * the phone both keep the report to this process (the error has already gone to the console);
 * a platform reporter plugs in through `installCrashReporter`.
 */
export interface CrashReporter {
  recordFatal(error: unknown, info: string[]): void;
}

class ConsoleOnly implements CrashReporter {
  recordFatal(): void {}
}

let current: CrashReporter = new ConsoleOnly();
export function crashReporter(): CrashReporter {
  return current;
}
export function installCrashReporter(r: CrashReporter): void {
  current = r;
}
