// A form as the native HTTP plugin's "formData" entries. The plugin writes a
// part's head lines one byte per character and its text values as UTF-8, so
// names go in already escaped and as their UTF-8 bytes.
import { dispositionText, formEntries, type FormMap } from './multipart';

export type NativeFormEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

function byteChars(s: string): string {
  return String.fromCharCode(...new TextEncoder().encode(s));
}

const headText = (s: string): string => byteChars(dispositionText(s));

function base64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

export function nativeFormEntries(form: FormMap): NativeFormEntry[] {
  const { texts, files } = formEntries(form);
  return [
    ...texts.map(([key, value]): NativeFormEntry => ({ type: 'string', key: headText(key), value })),
    ...files.map(([key, f]): NativeFormEntry => ({
      type: 'base64File',
      key: headText(key),
      value: base64(f.bytes),
      fileName: headText(f.fileName),
      contentType: byteChars(f.contentType.replace(/[\r\n]/g, '')),
    })),
  ];
}
