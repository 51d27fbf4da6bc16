import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import type { CrashlyticsBridge } from '../src/platform/cloud_plugins';

/** What Crashlytics keeps of one recorded exception. */
export interface RecordedException {
  message: string;
  frames: { functionName: string; fileName: string; lineNumber: number }[];
  keys: Record<string, string | number | boolean>;
}

/**
 * The Crashlytics plugin as its Android side handles `recordException`: a call without a message is
 * refused with its text; a frame's missing parts take the plugin's defaults; each custom key is
 * read as its declared type (a value of another type leaves the keys unread, as the JSON error
 * there does).
 */
export class FakeCrashlytics implements CrashlyticsBridge {
  readonly recorded: RecordedException[] = [];

  recordException(options: RecordExceptionOptions): Promise<void> {
    if (typeof options.message !== 'string') return Promise.reject(new Error('message must be provided.'));
    const frames = (options.stacktrace ?? []).map((f) => ({
      functionName: f.functionName ?? '(anonymous function)',
      fileName: f.fileName ?? '(unknown file)',
      lineNumber: f.lineNumber ?? -1,
    }));
    const keys: Record<string, string | number | boolean> = {};
    try {
      for (const { key, value, type } of options.keysAndValues ?? []) {
        const wanted = type === 'boolean' ? 'boolean' : type === 'string' ? 'string' : 'number';
        if (typeof value !== wanted) throw new Error(`keysAndValues: ${key} is not a ${type}`);
        keys[key] = value;
      }
    } catch {
      for (const k of Object.keys(keys)) delete keys[k];
    }
    this.recorded.push({ message: options.message, frames, keys });
    return Promise.resolve();
  }
}
