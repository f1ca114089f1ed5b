// Event data leaves the device without credentials: members named like an
// access token are dropped from JSON texts, every other byte is kept as written.

const secretKeys = new Set(['access_token', 'accessToken', 'token']);

/**
 * A cursor over the text: each reader starts at `i` and leaves it just past what it consumed.
 * Values come back as text, not as parsed data, so numbers and escapes keep their spelling.
 */
class Scan {
  i = 0;
  constructor(readonly s: string) {}
  ws() {
    while (this.i < this.s.length && ' \t\n\r'.includes(this.s[this.i])) this.i++;
  }
  fail(): never {
    throw new SyntaxError('not JSON');
  }
  string(): string {
    const start = this.i;
    if (this.s[this.i] !== '"') this.fail();
    this.i++;
    while (this.i < this.s.length) {
      const c = this.s[this.i];
      // Steps over the escaped character too, so that \" does not end the string.
      if (c === '\\') this.i += 2;
      else if (c === '"') {
        this.i++;
        return JSON.parse(this.s.slice(start, this.i)) as string;
      } else this.i++;
    }
    return this.fail();
  }
  /** Reads one value; returns its text with secret members removed. */
  value(): string {
    this.ws();
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    const start = this.i;
    if (c === '"') {
      this.string();
      return this.s.slice(start, this.i);
    }
    // Matches only the start of the rest: "01" yields "0", and the leftover "1" then fails in the
    // caller, which expects a comma or a closing bracket.
    const m = /^(?:-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null)/.exec(this.s.slice(this.i));
    if (!m) this.fail();
    this.i += m[0].length;
    return m[0];
  }
  object(): string {
    const start = this.i;
    this.i++;
    const kept: string[] = [];
    let removed = false;
    this.ws();
    if (this.s[this.i] === '}') {
      this.i++;
      return '{}';
    }
    for (;;) {
      this.ws();
      const keyStart = this.i;
      const key = this.string();
      const keyText = this.s.slice(keyStart, this.i);
      this.ws();
      if (this.s[this.i] !== ':') this.fail();
      this.i++;
      const rawStart = this.i;
      const v = this.value();
      const raw = this.s.slice(rawStart, this.i).trim();
      if (secretKeys.has(key)) removed = true;
      else {
        // A change further down must mark this object too, or the original slice would be returned
        // with the token still in it. For {"data":{"status":"1","token":"t"}} the inner text
        // becomes {"status":"1"}, which differs from `raw`, so the outer object is rebuilt.
        if (v !== raw) removed = true;
        kept.push(`${keyText}:${v}`);
      }
      this.ws();
      if (this.s[this.i] === ',') {
        this.i++;
        continue;
      }
      if (this.s[this.i] === '}') {
        this.i++;
        break;
      }
      this.fail();
    }
    // A rebuilt object loses the spacing between its members; an untouched one is returned as
    // written.
    return removed ? `{${kept.join(',')}}` : this.s.slice(start, this.i);
  }
  array(): string {
    const start = this.i;
    this.i++;
    const items: string[] = [];
    let changed = false;
    this.ws();
    if (this.s[this.i] === ']') {
      this.i++;
      return '[]';
    }
    for (;;) {
      const rawStart = this.i;
      const v = this.value();
      // Items are never dropped, only replaced by their cleaned text: [{"token":"t"}] becomes
      // [{}].
      if (v !== this.s.slice(rawStart, this.i).trim()) changed = true;
      items.push(v);
      this.ws();
      if (this.s[this.i] === ',') {
        this.i++;
        continue;
      }
      if (this.s[this.i] === ']') {
        this.i++;
        break;
      }
      this.fail();
    }
    return changed ? `[${items.join(',')}]` : this.s.slice(start, this.i);
  }
}

/** The event data without token members; texts that are not JSON pass unchanged. */
export function withoutSecrets(eventData: string): string {
  const trimmed = eventData.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return eventData;
  try {
    const scan = new Scan(eventData);
    scan.ws();
    const out = scan.value();
    scan.ws();
    // Text left over after the first value means the whole is not JSON, so it passes unchanged.
    if (scan.i !== eventData.length) return eventData;
    // When nothing was removed, the original is returned with its outer whitespace, which `out`
    // lacks.
    return out === trimmed ? eventData : out;
  } catch {
    return eventData;
  }
}
