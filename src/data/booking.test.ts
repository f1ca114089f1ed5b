import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryDocStore } from '../platform/docstore';
import { BookingOwner, withdrawUnfollowedRequests } from './booking';
import { FireStoreUtils, RIDE_REQUESTS } from './FireStoreUtils';

let owner: BookingOwner;
beforeEach(() => {
  owner = new BookingOwner();
});

describe('the booking owner', () => {
  it('a request added after the rider left is not taken', () => {
    const b = owner.begin();
    expect(owner.move(b, ['adding'], 'left')).toBe(true);
    expect(owner.attach(b, 'r1')).toBe(false);
    expect(owner.follow('r1')).not.toBe(b);
  });

  it('a live search is followed only for its own request, and an ended one never again', () => {
    const b = owner.begin();
    owner.attach(b, 'r1');
    expect(owner.follow('r1')).toBe(b);
    expect(owner.follow('r0')).toBeNull();
    expect(owner.mayFollow('r0')).toBe(false);
    expect(owner.move(b, ['searching'], 'accepting')).toBe(true);
    expect(owner.move(b, ['searching'], 'cancelling')).toBe(false);
    owner.move(b, ['accepting'], 'accepted');
    expect(owner.follow('r1')).toBeNull();
    expect(owner.mayFollow('r1')).toBe(false);
    expect(owner.mayFollow('r0')).toBe(true);
  });
});

describe('withdrawing requests nobody follows', () => {
  it('cancels this device\'s "current" requests except the live booking\'s', async () => {
    const store = new MemoryDocStore();
    store.seed(RIDE_REQUESTS, {
      old: { id: 'old', status: 'current', rider_fcm: 'me' },
      live: { id: 'live', status: 'current', rider_fcm: 'me' },
      done: { id: 'done', status: 'ongoing', rider_fcm: 'me' },
      other: { id: 'other', status: 'current', rider_fcm: 'someone else' },
    });
    const b = owner.begin();
    owner.attach(b, 'live');
    const fs = new FireStoreUtils({ store });
    expect(await withdrawUnfollowedRequests(fs, 'me', owner)).toEqual(['old']);
    const status = (id: string) => store.all(RIDE_REQUESTS).find((d) => d.id === id)?.data.status;
    expect([status('old'), status('live'), status('done'), status('other')]).toEqual(['canceled', 'current', 'ongoing', 'current']);
    expect(await withdrawUnfollowedRequests(fs, null, owner)).toEqual([]);
  });
});
