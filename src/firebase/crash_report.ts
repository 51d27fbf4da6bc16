import type { CustomKeyAndValue, RecordExceptionOptions, StackFrame } from '@capacitor-firebase/crashlytics';
import { isAsciiDigit } from '../utils/ascii_chars';
import { scrub } from '../utils/blanking';

/*
 * What a crash report says, blanked: loaded when the first report is made, so that start-up does
 * not carry the blanking.
 */

// Crashlytics keeps a custom value up to this length.
const MAX_KEY_VALUE = 1024;

export const FATAL: CustomKeyAndValue = { key: 'fatal', value: true, type: 'boolean' };

/** What the error said when it was reported. */
export interface ErrorSeen {
  message: string;
  stack: string | undefined;
  /** The toolkit's information lines: where in the view tree the error arose. */
  info: string;
}

const isLineEnd = (c: number) => c === 0x0d || c === 0x2028 || c === 0x2029;

/** Where the digits that end just before `end` start (`end` when there are none). */
function digitsBefore(text: string, end: number): number {
  let i = end;
  while (i > 0 && isAsciiDigit(text.charCodeAt(i - 1))) i--;
  return i;
}

/**
 * One line of a V8 stack, "at fn (file:line:col)" or "at file:line:col" between blanks; the
 * function is what comes before the first " (" that leaves the file a character. Read from both
 * ends, each character once: a pattern with two lazy parts took seconds over a long line.
 */
export function stackFrame(
  line: string,
): { functionName?: string; fileName: string; lineNumber: number } | null {
  const text = line.trim();
  const from = 3;
  if (!text.startsWith('at ')) return null;
  let end = text.length;
  if (text.charCodeAt(end - 1) === 0x29) end--;
  const column = digitsBefore(text, end);
  if (column === end || text.charCodeAt(column - 1) !== 0x3a) return null;
  const lineEnd = column - 1;
  const lineStart = digitsBefore(text, lineEnd);
  if (lineStart === lineEnd || text.charCodeAt(lineStart - 1) !== 0x3a) return null;
  const fileEnd = lineStart - 1;
  if (fileEnd <= from) return null;
  for (let i = from; i < fileEnd; i++) if (isLineEnd(text.charCodeAt(i))) return null;
  const lineNumber = Number(text.slice(lineStart, lineEnd));
  const open = text.indexOf(' (', from + 1);
  if (open !== -1 && open + 2 < fileEnd)
    return { functionName: text.slice(from, open), fileName: text.slice(open + 2, fileEnd), lineNumber };
  return { fileName: text.slice(from, fileEnd), lineNumber };
}

/** The frames of a V8 stack ("    at fn (file:line:col)" or "    at file:line:col"), as they stand. */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const m = stackFrame(line);
    if (m)
      frames.push({
        functionName: m.functionName ?? '(anonymous function)',
        fileName: m.fileName,
        lineNumber: m.lineNumber,
      });
  }
  return frames;
}

/** The report of an error: message, frames and keys without the secrets and the values `held`. */
export function crashReport(seen: ErrorSeen, held: readonly string[]): RecordExceptionOptions {
  const keysAndValues: CustomKeyAndValue[] = [FATAL];
  const extra = scrub(seen.info, held).trim();
  if (extra) keysAndValues.push({ key: 'info', value: extra.slice(0, MAX_KEY_VALUE), type: 'string' });
  return {
    message: scrub(seen.message, held),
    stacktrace: stackFrames(seen.stack).map((f) => ({
      functionName: scrub(f.functionName ?? '', held),
      fileName: scrub(f.fileName ?? '', held),
      lineNumber: f.lineNumber,
    })),
    keysAndValues,
  };
}
