// Fault switches of the stand-in back end.

type FaultKind =
  /** Answer with `status` (default 500) and a JSON envelope. */
  | 'status'
  /** A 200 whose body is not JSON. */
  | 'notJson'
  /** A 200 whose body is the plain text "Auth token invalid". */
  | 'authTokenInvalid'
  /** A 200 JSON envelope with the message "User not found". */
  | 'userNotFound'
  /** Hold the head of the reply back for `delayMs`, then answer normally. */
  | 'slowHead'
  /** Act, then drop the connection without an answer (a lost reply). */
  | 'dropAfter'
  /** Act, then hold the answer back for `delayMs` (the operation is done while the app waits). */
  | 'holdAfter'
  /** Act, then answer with `data`'s fields over the reply's "data". */
  | 'dataAfter';

export interface Fault {
  kind: FaultKind;
  /** The operation path it applies to ("profile/get"); every operation when absent. */
  op?: string;
  /** Only requests carrying this "Authorization" value (keeps parallel test sessions apart). */
  token?: string;
  status?: number;
  delayMs?: number;
  /** For 'dataAfter': the fields written over the reply's "data". */
  data?: Record<string, unknown>;
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

export class FaultSwitches {
  private list: Fault[] = [];

  set(f: Fault): void {
    this.list.push({ ...f });
  }

  clear(): void {
    this.list = [];
  }

  all(): Fault[] {
    return this.list.map((f) => ({ ...f }));
  }

  /** The faults that apply to this request (a delay and at most one answer), used up. */
  take(op: string, authorization: string | null = null): { delayMs: number; answer: Fault | null } {
    let delayMs = 0;
    let answer: Fault | null = null;
    for (const f of this.list) {
      if (f.op !== undefined && f.op !== op) continue;
      if (f.token !== undefined && f.token !== authorization) continue;
      if (f.kind === 'slowHead') delayMs = Math.max(delayMs, f.delayMs ?? 10_000);
      else if (answer) continue;
      else answer = f;
      if (f.times !== undefined) f.times--;
    }
    this.list = this.list.filter((f) => f.times === undefined || f.times > 0);
    return { delayMs, answer };
  }
}
