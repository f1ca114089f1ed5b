/*
 * Checks how autoObservable annotates a controller subclass, using one sample class with a member
 * of each sort. The cases look at the annotations themselves, then at what they lead to: when an
 * autorun reader runs again, and which objects keep their identity.
 */
import { action, autorun, isAction, isComputedProp, isObservable, isObservableProp, observableRef } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { autoObservable } from './autoObservable';

class Sample extends Controller {
  count = 0;
  list: number[] = [];
  picked: { id: number } | null = null;
  private stop: (() => void) | null = null;
  readonly port = { call: () => 1 };
  constructor(
    readonly deps = { now: () => 1 },
    readonly views = { show: () => {} },
    readonly ports = { t: (key: string) => key },
  ) {
    super();
    // Runs in the constructor body, after the field initialisers and parameter properties, because
    // only own keys that already exist are found. The 'stop' type argument lets the overrides name
    // a private field.
    autoObservable<Sample, 'stop'>(this, { stop: false, port: false, picked: observableRef, bump: action });
  }
  get twice(): number {
    return this.count * 2;
  }
  bump(): void {
    this.count++;
  }
  label(): string {
    return `n${this.count}`;
  }
}

describe('autoObservable', () => {
  it('makes fields observable and getters computed, leaving the base, the excluded fields and methods as written', () => {
    const s = new Sample();
    expect(['count', 'list', 'picked'].map((k) => isObservableProp(s, k))).toEqual([true, true, true]);
    expect(isComputedProp(s, 'twice')).toBe(true);
    // stop and port are excluded by their false overrides, closed as a field of the base, and the
    // other three by name.
    expect(['stop', 'port', 'closed', 'deps', 'views', 'ports'].map((k) => isObservableProp(s, k))).toEqual([false, false, false, false, false, false]);
    expect(isAction(s.bump)).toBe(true);
    expect(isAction(s.label)).toBe(false);
  });

  it('re-runs a reader on writes, also through a method a render calls', () => {
    const s = new Sample();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${s.label()} ${s.twice} ${s.list.length}`));
    s.bump();
    action(() => s.list.push(1))();
    stop();
    // bump changes both label() and twice, yet adds a single run; the push then changes only the
    // length.
    expect(seen).toEqual(['n0 0 0', 'n1 2 0', 'n1 2 1']);
  });

  it('hands the deps, views and ports on as given, without the overrides naming them', () => {
    const deps = { now: () => 2 };
    const views = { show: () => {} };
    const ports = { t: (key: string) => `[${key}]` };
    const s = new Sample(deps, views, ports);
    expect([s.deps === deps, s.views === views, s.ports === ports]).toEqual([true, true, true]);
    expect([isObservable(s.deps), isObservable(s.views), isObservable(s.ports)]).toEqual([false, false, false]);
  });

  it('keeps a referenced value as it was given', () => {
    const s = new Sample();
    const picked = { id: 1 };
    action(() => (s.picked = picked))();
    // A deep observable would store an observable copy of the plain object, and this identity
    // check would fail.
    expect(s.picked).toBe(picked);
  });
});
