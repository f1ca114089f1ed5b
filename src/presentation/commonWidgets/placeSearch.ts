// The place search behind a search field: asks the place-autocomplete service
// (limited to Morocco) 400 ms after the last keystroke, and keeps only the answer
// of the latest request.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { devLog, debugEnabled } from '../../platform/log';
import { LatestRequest } from './placemarks';

export const SEARCH_PAUSE_MS = 400;

export interface Suggestion {
  description: string;
  placeId: string;
}

export interface PlaceSearchDeps {
  /** [] when nothing is found; null when the search failed. */
  autocomplete(input: string): Promise<Suggestion[] | null | undefined>;
  /** The field's own coordinate lookup of a chosen place; only logged. */
  lookup?(placeId: string): Promise<unknown>;
}

export class PlaceSearch {
  suggestions: Suggestion[] = [];
  /** The latest search was answered and found nothing (a failed search is not this). */
  nothingFound = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly requests = new LatestRequest();

  constructor(private readonly deps: PlaceSearchDeps) {
    makeAutoObservable<PlaceSearch, 'timer' | 'requests' | 'deps'>(this, {
      suggestions: observableRef,
      timer: false,
      requests: false,
      deps: false,
    });
  }

  /** Every change of the field's text. */
  input(text: string): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const token = this.requests.next();
    this.nothingFound = false;
    if (text.trim() === '') {
      this.suggestions = [];
      return;
    }
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(text, token);
    }, SEARCH_PAUSE_MS);
  }

  private async ask(text: string, token: number): Promise<void> {
    let list: Suggestion[] | null | undefined;
    try {
      list = await this.deps.autocomplete(text);
    } catch (err) {
      devLog('place search failed', err);
      list = null;
    }
    if (!this.requests.isLatest(token)) return;
    runInAction(() => {
      this.suggestions = list ?? [];
      this.nothingFound = list !== null && list !== undefined && list.length === 0;
    });
  }

  /** The rider chose a suggestion: the list closes and later answers are dropped. */
  choose(s: Suggestion): void {
    this.dismiss();
    if (debugEnabled && this.deps.lookup) {
      this.deps.lookup(s.placeId).then(
        (r) => devLog('place position', r),
        () => undefined,
      );
    }
  }

  dismiss(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.requests.next();
    this.suggestions = [];
    this.nothingFound = false;
  }

  dispose(): void {
    this.dismiss();
  }
}
