// Our own multipart/form-data encoder: fields in the given order, a field
// without a value left out, an empty text kept, a list as repeated fields,
// every file after all text fields. Values arrive as text: the callers
// write their numbers.

export interface FilePart {
  bytes: Uint8Array;
  fileName: string;
  contentType: string;
}

type FormScalar = string | FilePart;
type FormValue = FormScalar | FormScalar[] | null | undefined;
/** Field name -> value, in sending order. */
export type FormMap = Record<string, FormValue>;

export interface EncodedForm {
  body: Uint8Array;
  boundary: string;
  contentType: string;
}

const isFilePart = (v: unknown): v is FilePart =>
  typeof v === 'object' && v !== null && (v as FilePart).bytes instanceof Uint8Array && typeof (v as FilePart).fileName === 'string';

/** Escapes a name inside Content-Disposition (as browsers do). */
export function dispositionText(s: string): string {
  return s.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

const quoted = (s: string): string => `"${dispositionText(s)}"`;

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

function randomBoundary(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `----riderform${[...bytes].map((b) => ALPHABET[b % ALPHABET.length]).join('')}`;
}

/** The text fields and the file parts, in sending order. */
export function formEntries(fields: FormMap): { texts: [string, string][]; files: [string, FilePart][] } {
  const texts: [string, string][] = [];
  const files: [string, FilePart][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) {
      if (isFilePart(v)) files.push([name, v]);
      else texts.push([name, v]);
    }
  }
  return { texts, files };
}

function includes(hay: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= hay.length; i++) {
    for (let j = 0; j < needle.length; j++) if (hay[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

class BoundaryInBody extends Error {}

/** Encodes the form; without a boundary a random one is picked. */
export function encodeMultipart(fields: FormMap, boundary?: string): EncodedForm {
  if (boundary !== undefined) return encodeWith(fields, boundary);
  for (;;) {
    try {
      return encodeWith(fields, randomBoundary());
    } catch (e) {
      if (!(e instanceof BoundaryInBody)) throw e;
    }
  }
}

function encodeWith(fields: FormMap, boundary: string): EncodedForm {
  if (!/^[0-9A-Za-z'()+_,\-./:=?]{1,70}$/.test(boundary)) throw new Error('Bad multipart boundary');
  const enc = new TextEncoder();
  const marker = enc.encode(`--${boundary}`);
  const chunks: Uint8Array[] = [];
  const { texts, files } = formEntries(fields);
  const add = (data: Uint8Array) => {
    if (includes(data, marker)) throw new BoundaryInBody('Multipart boundary occurs in a field');
    chunks.push(data);
  };
  for (const [name, text] of texts) {
    chunks.push(enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}\r\n\r\n`));
    // the marker is ASCII, whose bytes occur in UTF-8 only as those characters: the text itself is searched
    if (text.includes(`--${boundary}`)) throw new BoundaryInBody('Multipart boundary occurs in a field');
    chunks.push(enc.encode(text));
    chunks.push(enc.encode('\r\n'));
  }
  for (const [name, file] of files) {
    chunks.push(
      enc.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(name)}; filename=${quoted(file.fileName)}\r\n` +
          `Content-Type: ${file.contentType.replace(/[\r\n]/g, '')}\r\n\r\n`,
      ),
    );
    add(file.bytes);
    chunks.push(enc.encode('\r\n'));
  }
  chunks.push(enc.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    body.set(c, at);
    at += c.length;
  }
  return { body, boundary, contentType: `multipart/form-data; boundary=${boundary}` };
}
