import { JsonNumber, isJsonObject, own, type JsonObject } from './json';

/** A record read failed: a value of the wrong type somewhere in the answer. Never a user-facing text. */
export class DecodeError extends Error {
  constructor(path: string, expected: string) {
    super(`${path}: expected ${expected}`);
    this.name = 'DecodeError';
  }
}

interface FieldKind<T> {
  readonly name: string;
  read(v: unknown, path: string): T;
  write(v: T): unknown;
}

/** Field kinds of the records: values are taken only when they already have the field's type. */
export const t = {
  text: {
    name: 'text',
    read(v, path) {
      if (typeof v !== 'string') throw new DecodeError(path, 'text');
      return v;
    },
    write: (v) => v,
  } as FieldKind<string>,
  int: {
    name: 'whole number',
    read(v, path) {
      if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new DecodeError(path, 'whole number');
      return v;
    },
    write: (v) => v,
  } as FieldKind<number>,
  float: {
    name: 'fraction',
    read(v, path) {
      if (typeof v === 'number') return v;
      // 1e400 would read as Infinity and could not be written back.
      if (v instanceof JsonNumber && Number.isFinite(v.value)) return v.value;
      throw new DecodeError(path, 'fraction');
    },
    write: (v) => v,
  } as FieldKind<number>,
  bool: {
    name: 'boolean',
    read(v, path) {
      if (typeof v !== 'boolean') throw new DecodeError(path, 'boolean');
      return v;
    },
    write: (v) => v,
  } as FieldKind<boolean>,
  texts: {
    name: 'list of texts',
    read(v, path) {
      if (!Array.isArray(v)) throw new DecodeError(path, 'list of texts');
      return v.map((e, i) => {
        if (typeof e !== 'string') throw new DecodeError(`${path}[${i}]`, 'text');
        return e;
      });
    },
    write: (v) => [...v],
  } as FieldKind<string[]>,
  /** A nested record; a thunk so records can refer to each other in any order. */
  rec<R>(model: () => RecordType<R>): FieldKind<R> {
    return {
      name: 'record',
      read(v, path) {
        if (!isJsonObject(v)) throw new DecodeError(path, 'object');
        return model().read(v, path);
      },
      write: (v) => model().toJson(v),
    };
  },
  list<R>(model: () => RecordType<R>): FieldKind<R[]> {
    return {
      name: 'list of records',
      read(v, path) {
        if (!Array.isArray(v)) throw new DecodeError(path, 'list');
        return v.map((e, i) => {
          if (!isJsonObject(e)) throw new DecodeError(`${path}[${i}]`, 'object');
          return model().read(e, `${path}[${i}]`);
        });
      },
      write: (v) => v.map((e) => model().toJson(e)),
    };
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fields = Record<string, FieldKind<any>>;
type ValueOf<K> = K extends FieldKind<infer T> ? T : never;

/** The record value: every field optional, empty as null (or absent when built in code). */
export type RecordOf<F extends Fields> = { [K in keyof F]?: ValueOf<F[K]> | null };

export interface RecordType<R> {
  readonly keys: readonly string[];
  /** Reads a JSON object; throws DecodeError on any wrongly typed value, also deep inside. */
  fromJson(json: unknown): R;
  read(json: JsonObject, path: string): R;
  /** Every key in the record's order, empty fields as null. */
  toJson(rec: R): Record<string, unknown>;
}

/** Defines a record from its fields; their order is the order `toJson` writes. */
export function record<F extends Fields>(name: string, fields: F): RecordType<RecordOf<F>> {
  const keys = Object.keys(fields);
  const type: RecordType<RecordOf<F>> = {
    keys,
    fromJson(json) {
      if (!isJsonObject(json)) throw new DecodeError(name, 'object');
      return type.read(json, name);
    },
    read(json, path) {
      const out: Record<string, unknown> = {};
      for (const k of keys) {
        const v = own(json, k);
        out[k] = v === undefined || v === null ? null : fields[k].read(v, `${path}.${k}`);
      }
      return out as RecordOf<F>;
    },
    toJson(rec) {
      const out: Record<string, unknown> = {};
      for (const k of keys) {
        const v = own(rec, k);
        out[k] = v === undefined || v === null ? null : fields[k].write(v);
      }
      return out;
    },
  };
  return type;
}
