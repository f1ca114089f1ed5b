/*
 * Tests the multipart encoder by a round trip: the encoded bytes go into a Request under the
 * returned Content-Type, and the runtime's own form parser reads them back. Order, repeats and
 * file bytes are thus judged as a receiver sees them. Boundary refusals and the split into texts
 * and files are checked without parsing.
 */
import { describe, expect, it } from 'vitest';
import { encodeMultipart, formEntries } from './multipart';

async function parseBack(fields: Parameters<typeof encodeMultipart>[0], boundary?: string) {
  const enc = encodeMultipart(fields, boundary);
  const req = new Request('http://x/', { method: 'POST', headers: { 'Content-Type': enc.contentType }, body: enc.body as BodyInit });
  return { enc, form: await req.formData() };
}

describe('encodeMultipart', () => {
  it('keeps order, drops nothing-values, keeps empty texts, repeats lists, puts files last', async () => {
    // 255 never occurs in UTF-8, and 13 10 45 45 is the CR LF and two dashes that open a
    // delimiter, so the file must pass through raw and end only at the full boundary.
    const bytes = new Uint8Array([0, 255, 13, 10, 45, 45, 1]);
    const { enc, form } = await parseBack({
      file: { bytes, fileName: 'file.png', contentType: 'application/octet-stream' },
      a: 'ü "x"',
      gone: null,
      missing: undefined,
      empty: '',
      list: ['1', '2', '3'],
      n: '7',
      rate: '5.0',
    }, 'b-1234');
    expect([...form.keys()]).toEqual(['a', 'empty', 'list', 'list', 'list', 'n', 'rate', 'file']);
    expect(form.getAll('list')).toEqual(['1', '2', '3']);
    expect(form.get('a')).toBe('ü "x"');
    expect(form.get('empty')).toBe('');
    expect(form.get('rate')).toBe('5.0');
    const file = form.get('file') as File;
    expect(file.name).toBe('file.png');
    expect(file.type).toBe('application/octet-stream');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(enc.contentType).toBe('multipart/form-data; boundary=b-1234');
    expect(new TextDecoder().decode(enc.body).startsWith('--b-1234\r\n')).toBe(true);
  });

  it('a map of only nothing-values is an empty form', async () => {
    const { form } = await parseBack({ a: null, b: undefined });
    expect([...form.keys()]).toEqual([]);
  });

  it('a random boundary differs each time; an explicit one found inside a field is refused', () => {
    expect(encodeMultipart({}).boundary).not.toBe(encodeMultipart({}).boundary);
    // The text holds the marker "--b1"; a given boundary is not swapped for another, so the call
    // throws.
    expect(() => encodeMultipart({ a: 'x--b1y' }, 'b1')).toThrow();
    // With no fields to search, only the boundary's pattern check can throw here.
    expect(() => encodeMultipart({}, 'bad boundary\r\n')).toThrow();
  });

  it('lists file parts one section each under the field name', () => {
    const f = { bytes: new Uint8Array(1), fileName: 'a', contentType: 'x/y' };
    expect(formEntries({ files: [f, f], t: 'x' }).files.map(([n]) => n)).toEqual(['files', 'files']);
  });
});
