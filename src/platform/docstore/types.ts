// The document-store port: exactly what the app uses of Cloud Firestore.

/** A point in time: seconds and nanoseconds since the epoch (the store's time-stamp value). */
export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    if (!Number.isFinite(seconds) || !Number.isInteger(nanoseconds) || nanoseconds < 0 || nanoseconds >= 1e9) {
      throw new RangeError(`Invalid time stamp (${seconds}, ${nanoseconds})`);
    }
  }

  static fromMillis(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    const nanoseconds = Math.floor((ms - seconds * 1000) * 1e6);
    return new Timestamp(seconds, Math.min(nanoseconds, 999_999_999));
  }

  static fromDate(d: Date): Timestamp {
    return Timestamp.fromMillis(d.getTime());
  }

  static now(): Timestamp {
    return Timestamp.fromMillis(Date.now());
  }

  toMillis(): number {
    return this.seconds * 1000 + this.nanoseconds / 1e6;
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other instanceof Timestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }

  toString(): string {
    return `Timestamp(seconds=${this.seconds}, nanoseconds=${this.nanoseconds})`;
  }
}

/** A latitude and longitude pair (the store's geo point value). */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    if (!(latitude >= -90 && latitude <= 90) || !(longitude >= -180 && longitude <= 180)) {
      throw new DocStoreError('invalid-argument', `Invalid geo point (${latitude}, ${longitude})`);
    }
  }

  isEqual(other: GeoPoint): boolean {
    return other instanceof GeoPoint && other.latitude === this.latitude && other.longitude === this.longitude;
  }
}

/** A reference to a document, by its path ("collection/id"). */
export class DocumentRef {
  constructor(readonly path: string) {}

  isEqual(other: DocumentRef): boolean {
    return other instanceof DocumentRef && other.path === this.path;
  }
}

/** Bytes, kept as their base64 text (immutable). */
export class Bytes {
  private constructor(readonly base64: string) {}

  static fromBase64(text: string): Bytes {
    return new Bytes(btoa(atob(text)));
  }

  static fromUint8Array(bytes: Uint8Array): Bytes {
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return new Bytes(btoa(s));
  }

  toUint8Array(): Uint8Array {
    const s = atob(this.base64);
    const out = new Uint8Array(s.length);
    for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
    return out;
  }

  isEqual(other: Bytes): boolean {
    return other instanceof Bytes && other.base64 === this.base64;
  }
}

/** Update value that adds elements to an array field, each only when not yet present. */
export class ArrayUnion {
  constructor(readonly elements: readonly unknown[]) {}
}

export const arrayUnion = (...elements: unknown[]): ArrayUnion => new ArrayUnion(elements);

export type DocData = Record<string, unknown>;

export type WhereOp = '==' | '!=' | 'not-in';

export interface Condition {
  field: string;
  op: WhereOp;
  value: unknown;
}

export const where = (field: string, op: WhereOp, value: unknown): Condition => ({ field, op, value });

export interface QueryOptions {
  /** At most this many documents, the first in the query's order (a positive whole number). */
  limit?: number;
}

export interface DocSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** A fresh copy of the document's fields; undefined when it does not exist. */
  data(): DocData | undefined;
  /**
   * A fresh copy of one field, by name or dotted path; undefined when the document or the field
   * does not exist. An empty path or part of a path is refused (invalid-argument).
   */
  get(field: string): unknown;
}

export interface QuerySnapshot {
  /** The matching documents, in the query's order. */
  readonly docs: DocSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export type Unsubscribe = () => void;

export interface WriteBatch {
  set(collection: string, id: string, data: DocData): WriteBatch;
  update(collection: string, id: string, fields: DocData): WriteBatch;
  /** All writes or none; a batch commits once (a second commit, or a write after it, fails with failed-precondition). */
  commit(): Promise<void>;
}

export interface Transaction {
  get(collection: string, id: string): Promise<DocSnapshot>;
  set(collection: string, id: string, data: DocData): Transaction;
  /** Throws invalid-argument for a document this transaction read as missing. */
  update(collection: string, id: string, fields: DocData): Transaction;
}

export interface DocStore {
  /** A new document id, made on the client (20 letters and digits). */
  newId(collection: string): string;
  /** Writes the whole document (creates or replaces it). */
  set(collection: string, id: string, data: DocData): Promise<void>;
  /**
   * Changes single fields; fails (not-found) when the document does not exist. A dotted key
   * ("location.latitude") names a field inside a map, made when missing.
   */
  update(collection: string, id: string, fields: DocData): Promise<void>;
  /** Removes the document; removing a missing one succeeds. */
  delete(collection: string, id: string): Promise<void>;
  get(collection: string, id: string): Promise<DocSnapshot>;
  /**
   * The documents meeting every condition, in document-id order, or by the field of the one
   * "!=" or "not-in" condition first. A field may be a dotted path. At most one "!=" or
   * "not-in" condition; a query the store refuses fails with invalid-argument.
   */
  query(collection: string, conditions: Condition[], options?: QueryOptions): Promise<QuerySnapshot>;
  /**
   * A snapshot now and after every write that changes the document (none for a write that
   * changes nothing). A refused id reaches `error`; `next` then never runs.
   */
  onDoc(collection: string, id: string, next: (s: DocSnapshot) => void, error?: (e: unknown) => void): Unsubscribe;
  /** Like onDoc, for a query's result; a refused query reaches `error`. */
  onQuery(collection: string, conditions: Condition[], next: (s: QuerySnapshot) => void, error?: (e: unknown) => void): Unsubscribe;
  batch(): WriteBatch;
  /** Runs fn with reads before writes; the writes apply only if the documents read did not change meanwhile. */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
}

/** A live sequence of values, e.g. the snapshots of a document. */
export interface LiveSequence<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

const ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random document id of 20 letters and digits, as the store makes them. */
export function autoId(): string {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      // 62 * 4 = 248: drop the top values so every character is equally likely.
      if (b < 248 && id.length < 20) id += ID_CHARS[b % 62];
    }
  }
  return id;
}

export class DocStoreError extends Error {
  constructor(
    readonly code: 'not-found' | 'aborted' | 'invalid-argument' | 'failed-precondition',
    message: string,
  ) {
    super(message);
    this.name = 'DocStoreError';
  }
}
