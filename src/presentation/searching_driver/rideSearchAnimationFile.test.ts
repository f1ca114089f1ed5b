import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The worker player runs a property's expression (a string under "x") with eval;
// the shipped animation must hold none, so no text of a file is ever run as code.
function expressions(v: unknown, path: string, out: string[]): string[] {
  if (Array.isArray(v)) v.forEach((x, i) => expressions(x, `${path}[${i}]`, out));
  else if (v && typeof v === 'object') {
    for (const [k, x] of Object.entries(v)) {
      if (k === 'x' && typeof x === 'string') out.push(`${path}.x`);
      else expressions(x, `${path}.${k}`, out);
    }
  }
  return out;
}

describe('the search animation file', () => {
  it('holds no expressions', () => {
    const json: unknown = JSON.parse(readFileSync('public/assets/animations/ride_search.json', 'utf8'));
    expect(expressions(json, '$', [])).toEqual([]);
  });

  it('the check finds an expression where one is', () => {
    expect(expressions({ layers: [{ ks: { o: { a: 0, k: 100, x: 'value * 2' } } }] }, '$', [])).toEqual(['$.layers[0].ks.o.x']);
  });
});
