import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { Get } from '../../platform/navigation';
import { MemoryDocStore } from '../../platform/docstore';
import { ACCEPTED_RIDE, FireStoreUtils } from '../../data/FireStoreUtils';
import { BEFORE_PICKUP } from '../arriving/tripStatus';
import { AcceptedRideModel } from '../../model/AcceptedRideModel';
import { Location } from '../../model/RideRequestModel';
import { CancelTripController, type CancelTripDeps, type CancelTripViews } from './CancelTripController';
import { taken } from '../../data/apiClient/fakeReplies';
import { fail, ok } from '../../data/apiClient/apiResult';

/**
 * The two ids differ on purpose: 'doc1' addresses the stored document, while '77' is what the
 * reason, the back end and the event are expected to carry.
 */
function ride(status: string, over: Partial<AcceptedRideModel> = {}) {
  return new AcceptedRideModel({
    id: 'doc1',
    serverRideId: '77',
    status,
    driverFcm: 'driver-token',
    source: new Location('33.5731', '-7.5898'),
    ...over,
  });
}

/**
 * The status the controller holds and the one in the store can be set apart. With 'ready_to_pick'
 * and stored 'ongoing', the form believes the driver is still on the way while the document says
 * the ride has begun.
 */
function rig(status: string, over: Partial<CancelTripDeps> = {}, stored: string = status, r = ride(status)) {
  const store = new MemoryDocStore();
  store.seed(ACCEPTED_RIDE, { doc1: { ...r.toJson(), status: stored } });
  const fs = new FireStoreUtils({ store });
  const steps: string[] = [];
  const loadLog: string[] = [];
  // Translated texts come out as their key in angle brackets, so an expected '<ALERT>' proves a
  // lookup while a bare 'Alert' is a literal.
  const ports = fakePorts({ log: loadLog, tr: (k) => `<${k}>` });
  let confirm: (() => void) | null = null;
  const views: CancelTripViews = {
    confirm: (title, text, _cancel, ok) => {
      steps.push(`confirm ${title} ${text}`);
      // Keeps the confirm button's callback instead of running it, so a test can look at the state
      // between submit and confirmation. 'confirm' plays the dialog's entry id.
      confirm = () => ok('confirm');
    },
  };
  const isConfirmClose = (n: (typeof ports.navs)[number]) => n.op === 'close' && n.entryId === 'confirm';
  const deps: Partial<CancelTripDeps> = {
    readStatus: async (id) => {
      steps.push('read');
      return (await fs.getAcceptedRide(id))?.status ?? null;
    },
    sendNotification: async (data, token, message, subject) => {
      steps.push(`push ${token} ${subject} | ${message} | ${data}`);
      return taken(true);
    },
    changeRideStatus: async (id) => {
      steps.push(`back end ${id}`);
      return ok({ code: 200 });
    },
    cancelInStore: async (id) => {
      steps.push('store');
      return fs.UpdateAcceptedRideStatus(id, BEFORE_PICKUP);
    },
    restoreInStore: async (id, status) => {
      steps.push(`restore ${status}`);
      await fs.restoreAcceptedRideStatus(id, status);
    },
    // The event data is cut to 20 characters, enough to recognise the ride dump: '{bike_color:
    // null, b'.
    sendLogs: (d, t, id) => void steps.push(`event ${t} ${id} ${d.slice(0, 20)}`),
    cancelReason: async (id, reason) => {
      steps.push(`reason ${id} ${reason}`);
      return taken(true);
    },
    ...over,
  };
  const c = new CancelTripController({ ride: r }, views, deps, ports);
  // The screen does this in an effect; without an entry id the way back to the trip would have
  // nothing to close.
  c.attachEntry('cancel-form');
  return {
    c,
    store,
    steps,
    // A getter, like the two below, so it reflects the moment it is read. Closing the confirmation
    // is filtered out here and reported by closed instead.
    get navs() {
      return ports.navs.filter((n) => !isConfirmClose(n));
    },
    get snacks() {
      return ports.snacks.map((s) => `${s.title}/${s.message}`);
    },
    // Confirmation closes are listed before the finished loading, whatever their real order, so
    // this shows what was closed but not which went first.
    get closed() {
      return [...ports.navs.filter(isConfirmClose).map(() => 'confirm'), ...loadLog.filter((l) => l === 'loaded').map(() => 'loading')];
    },
    // Works after a submit that reached the confirmation; before that the callback is still null
    // and the call throws.
    confirm: () => confirm!(),
  };
}

/**
 * Advancing the fake clock by zero lets the pending promise steps of the sequence finish without
 * real waiting.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

// Get is shared between cases and a successful sequence deletes controllers from it, hence the
// reset.
beforeEach(() => {
  vi.useFakeTimers();
  Get.reset();
});
afterEach(() => vi.useRealTimers());

describe('reason lists', () => {
  it.each([
    ['current', 5, 'Change of plans', [[2, 'Selected wrong drive']]],
    ['ready_to_pick', 6, 'Driver ask me to cance', [[5, 'others'], [0, 'Driver ask me to cance']]],
  ] as const)('"%s" uses its own list', (status, rows, first, picks) => {
    const { c } = rig(status);
    expect(c.list).toHaveLength(rows);
    expect(c.reasonText).toBe(first);
    // Row 5 of the later list is 'others' too, yet it is sent as it stands and opens no comment
    // field, because selectRow ties that to the list for 'current'.
    for (const [row, value] of picks) {
      c.selectRow(row);
      expect([c.reasonText, c.showComment]).toEqual([value, false]);
    }
  });

  it('list A "others" asks for a comment; an empty one is refused with the snack bar', () => {
    const r = rig('current');
    const { c, steps } = r;
    c.selectRow(4);
    expect([c.reasonText, c.showComment]).toEqual(['', true]);
    // The empty text makes submit return before the confirmation is asked, so the step log stays
    // empty.
    c.submit();
    expect(r.snacks).toEqual(['Alert/Please write reason']);
    expect(steps).toEqual([]);
    c.setReasonText('Found a friend');
    // Picking an ordinary row overwrites the typed comment and hides the field.
    c.selectRow(1);
    expect([c.reasonText, c.showComment]).toEqual(['Driver taking too long', false]);
  });
});

describe('the cancellation sequence', () => {
  it('reads the status again, commits in the store, then reason and back end, push and event, and leaves only a fresh shell', async () => {
    const r = rig('current', {}, 'current', ride('current', { driverLang: null }));
    r.c.selectRow(4);
    r.c.setReasonText('Found a friend');
    r.c.submit();
    r.confirm();
    await flush();
    expect(r.steps).toEqual([
      'confirm <ALERT> <sure_cacnel>',
      'read',
      'store',
      'reason 77 Found a friend',
      'back end 77',
      'push driver-token الراكب قام بإلغاء الطلب | تنويه! الراكب قام بإلغاء الرحلة، لا تقم بإكمال الرحلة | {"type":"driver_cancel","sound":"normal_notification_sound"}',
      'event rider_cancel_ride 77 {bike_color: null, b',
    ]);
    expect((await new FireStoreUtils({ store: r.store }).getAcceptedRide('doc1'))?.status).toBe('canceled');
    expect(r.c.ride?.status).toBe('canceled');
    // Replacing the whole stack removes the form as well, so no separate close of 'cancel-form' is
    // expected.
    expect(r.navs).toEqual([{ op: 'offAllNamed', name: '/bottomBarScreen' }]);
  });

  it.each([
    ['already started when read again', 'ongoing'],
    ['started between the read and the write', 'current'],
  ])('a ride %s is not cancelled: failure snack bar, dialogs closed, back on the trip', async (_what, stored) => {
    // Declared ahead of the rig because the override needs the store that the rig creates; it is
    // filled in before submit can trigger the read.
    let store: MemoryDocStore | null = null;
    const r = rig('ready_to_pick', {
      readStatus: async () => {
        // The answer is fixed before the update. In the second case the sequence sees 'current'
        // while the document already says 'ongoing', so the store write has to be the step that
        // refuses.
        const was = stored;
        // the driver starts the ride right after the read
        await store!.update(ACCEPTED_RIDE, 'doc1', { status: 'ongoing' });
        return was;
      },
    }, stored);
    store = r.store;
    r.c.submit();
    r.confirm();
    await flush();
    // Neither the driver nor the back end hears of a cancellation that did not happen.
    expect(r.steps.some((s) => /^(reason|event|push|back end)/.test(s))).toBe(false);
    // The overridden read logs nothing, so after the confirmation entry an empty rest means the
    // store write was not even tried.
    if (stored === 'ongoing') expect(r.steps.slice(1)).toEqual([]);
    expect((await new FireStoreUtils({ store: r.store }).getAcceptedRide('doc1'))?.status).toBe('ongoing');
    expect(r.snacks).toEqual(['<Soryy!!>/<something_wrong>']);
    expect(r.closed.sort()).toEqual(['confirm', 'loading']);
    // The failedBackToTrip outcome closes the form too, since the ride goes on.
    expect(r.navs).toEqual([{ op: 'close', entryId: 'cancel-form' }]);
  });

  it('a failing store write closes both dialogs with the snack bar and sends no reason', async () => {
    const r = rig('current', { cancelInStore: async () => Promise.reject(new Error('offline')) });
    r.c.submit();
    r.confirm();
    await flush();
    expect(r.snacks).toEqual(['<Soryy!!>/<something_wrong>']);
    expect(r.closed.sort()).toEqual(['confirm', 'loading']);
    expect(r.steps.some((s) => s.startsWith('reason'))).toBe(false);
  });

  // These failures come after the store has accepted the cancellation, so it must be undone. Code
  // 400 arrives inside an ok result: the request went through, but its answer still counts as a
  // failure.
  it.each<[string, Partial<CancelTripDeps>]>([
    ['the status change answers a failure', { changeRideStatus: async () => ok({ code: 400 }) }],
    ['the status change times out', { changeRideStatus: async () => fail({ kind: 'timeout' }) }],
    ['the reason is refused', { cancelReason: async () => taken(false) }],
  ])('when %s the ride is not cancelled: its status comes back, no push, the rider stays on the form', async (_what, over) => {
    const r = rig('ready_to_pick', over);
    r.c.submit();
    r.confirm();
    await flush();
    expect(r.steps).toContain('restore ready_to_pick');
    expect(r.steps.some((s) => /^(event|push)/.test(s))).toBe(false);
    expect((await new FireStoreUtils({ store: r.store }).getAcceptedRide('doc1'))?.status).toBe('ready_to_pick');
    // The ride object held by the controller must return to its old status as well, because the
    // choice of reason list and warning depends on it.
    expect(r.c.ride?.status).toBe('ready_to_pick');
    expect(r.snacks).toEqual(['<Soryy!!>/<something_wrong>']);
    expect(r.closed.sort()).toEqual(['confirm', 'loading']);
    expect(r.navs).toEqual([]);
  });

  it('the confirmation of a later stage warns of suspension', () => {
    const r = rig('ready_to_pick');
    // Submit asks for confirmation synchronously, so no flush is needed, and without confirm() the
    // sequence does not start.
    r.c.submit();
    expect(r.steps).toEqual(['confirm <ALERT> <cancel_warning>']);
  });
});
