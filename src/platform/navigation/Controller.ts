// Base of every controller: start, ready and close hooks, plus timers and
// subscriptions that end with the controller.

export abstract class Controller {
  private _disposers: Array<() => void> = [];
  closed = false;

  onInit(): void {}
  onReady(): void {}

  onClose(): void {
    this.closed = true;
    const list = this._disposers;
    this._disposers = [];
    for (const d of list.reverse()) {
      try {
        d();
      } catch {
        /* a failing disposer must not stop the others */
      }
    }
  }

  /** Keeps a cleanup to run when the controller closes; returns it for early use. */
  own(dispose: () => void): () => void {
    if (this.closed) {
      dispose();
      return dispose;
    }
    this._disposers.push(dispose);
    return dispose;
  }

  setTimer(fn: () => void, ms: number): () => void {
    const id = setTimeout(fn, ms);
    return this.own(() => clearTimeout(id));
  }

  setPeriodic(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    return this.own(() => clearInterval(id));
  }
}
