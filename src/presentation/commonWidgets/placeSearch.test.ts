import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { PlaceSearch, SEARCH_PAUSE_MS, type Suggestion } from './placeSearch';

const place = (description: string): Suggestion => ({ description, placeId: description });

/** An autocomplete whose answers the test releases one by one. */
function pendingAnswers() {
  // Both arrays grow in step: answers[0] settles the request recorded in asked[0], so a test can
  // release replies in whatever order it likes.
  const asked: string[] = [];
  const answers: Array<(list: Suggestion[] | null) => void> = [];
  const autocomplete = (input: string) => {
    asked.push(input);
    return new Promise<Suggestion[] | null>((resolve) => answers.push(resolve));
  };
  return { asked, answers, autocomplete };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PlaceSearch', () => {
  it('asks once after the pause in typing, and a screen reading the list sees the answer', async () => {
    const a = pendingAnswers();
    const search = new PlaceSearch({ autocomplete: a.autocomplete });
    const seen: string[][] = [];
    // autorun runs once straight away and records the initial empty list, so the check below looks
    // at the last entry and not at the whole array.
    const stop = autorun(() => seen.push(search.suggestions.map((s) => s.description)));
    search.input('ja');
    search.input('jam');
    // At 399 ms nothing may have been asked; the next millisecond fires the timer. Only 'jam' goes
    // out because its keystroke cleared the timer set by 'ja'.
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    expect(a.asked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(a.asked).toEqual(['jam']);
    a.answers[0]([place('Jemaa el-Fna')]);
    await vi.waitFor(() => expect(seen.at(-1)).toEqual(['Jemaa el-Fna']));
    stop();
  });

  it.each([
    ['a later keystroke', (s: PlaceSearch) => s.input('anfa2')],
    ['a dismiss', (s: PlaceSearch) => s.dismiss()],
    ['emptying the field', (s: PlaceSearch) => s.input('  ')],
  ])('an answer still on its way after %s is dropped', async (_, after) => {
    const a = pendingAnswers();
    const search = new PlaceSearch({ autocomplete: a.autocomplete });
    search.input('anfa');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    // The request for 'anfa' holds token 1, and each of the three actions draws token 2, so the
    // answer released next no longer counts as the latest.
    after(search);
    a.answers[0]([place('Anfa')]);
    // Zero milliseconds lets the promise callbacks run without reaching the new 400 ms timer that
    // 'anfa2' started.
    await vi.advanceTimersByTimeAsync(0);
    expect(search.suggestions).toEqual([]);
  });

  it('a failed or empty answer leaves an empty list', async () => {
    const search = new PlaceSearch({ autocomplete: () => Promise.reject(new Error('offline')) });
    search.input('x');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(search.suggestions).toEqual([]);
  });

  it.each([
    ['an empty answer', () => Promise.resolve([]), true],
    ['a failed search', () => Promise.resolve(null), false],
    ['a search that throws', () => Promise.reject(new Error('offline')), false],
    ['an answer with places', () => Promise.resolve([place('Anfa')]), false],
  ])('says nothing was found only after %s', async (_, autocomplete, nothing) => {
    const search = new PlaceSearch({ autocomplete });
    search.input('anfa');
    await vi.advanceTimersByTimeAsync(SEARCH_PAUSE_MS);
    expect(search.nothingFound).toBe(nothing);
    // typing on, emptying or leaving the field takes the word away
    search.input('anfa ');
    expect(search.nothingFound).toBe(false);
  });
});
