/*
 * Checks the one remote-configuration instance over an in-memory backend: what it reads before and
 * after the defaults, after operator values and after a failed fetch. Before each test the
 * instance is dropped and a factory registered that stores its new LocalRemoteConfig in local.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalRemoteConfig, type RemoteConfigBackend } from './backend';
import { FirebaseRemoteConfigService } from './FirebaseRemoteConfigService';

let local: LocalRemoteConfig;
beforeEach(() => {
  // The factory runs at the first constructor call, so a test must create the service before it
  // touches local.
  FirebaseRemoteConfigService.resetForTests(() => (local = new LocalRemoteConfig()));
});

describe('FirebaseRemoteConfigService', () => {
  it('is one instance per process', () => {
    expect(new FirebaseRemoteConfigService()).toBe(new FirebaseRemoteConfigService());
  });

  it('reads nothing before the defaults are installed, then the defaults', async () => {
    const rc = new FirebaseRemoteConfigService();
    expect([rc.getString('max_radius'), rc.getBool('ride_change_price')]).toEqual(['', false]);
    await rc.installDefaults();
    expect([rc.getString('max_radius'), rc.getBool('give_free_ride'), rc.getBool('ride_change_price')]).toEqual(['2', false, true]);
    expect(rc.getString('ar_free_ride_title2')).toBe('عرض\u00a0حصري');
  });

  it('a key outside the table reads as "" and false', async () => {
    const rc = new FirebaseRemoteConfigService();
    await rc.initialize();
    expect([rc.getString('min_fare_drop'), rc.getBool('min_fare_drop')]).toEqual(['', false]);
  });

  it.each([
    ['TRUE', true],
    ['True', true],
    ['1', true],
    ['yes', false],
    ['on', false],
    ['0', false],
    ['', false],
  ])('the operator value "%s" for a switch reads %s', async (value, expected) => {
    const rc = new FirebaseRemoteConfigService();
    await rc.installDefaults();
    // Passing false holds the value back from the active set; only the fetchAndActivate below
    // brings it in.
    local.setOperatorValues({ give_free_ride: value }, false);
    await rc.fetchAndActivate();
    expect(rc.getBool('give_free_ride')).toBe(expected);
  });

  it('a failed fetch reaches the caller and the defaults stay in force', async () => {
    const failing: RemoteConfigBackend = Object.assign(new LocalRemoteConfig(), {
      fetchAndActivate: () => Promise.reject(new Error('offline')),
    });
    // Replaces the factory from beforeEach, and must come before the constructor, which asks for
    // its backend just once.
    FirebaseRemoteConfigService.resetForTests(() => failing);
    const rc = new FirebaseRemoteConfigService();
    await expect(rc.initialize()).rejects.toThrow('offline');
    // initialize installs the defaults before it fetches, so they survive the rejection.
    expect(rc.getString('search_timeout')).toBe('60');
  });
});
