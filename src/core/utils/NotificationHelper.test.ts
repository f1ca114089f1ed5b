/*
 * Looks up push texts by type and language and expects the fallback pair for each combination the
 * table lacks. Matching is exact, so 'EN' misses where 'en' hits.
 */
import { describe, expect, it } from 'vitest';
import { NotificationHelper } from './NotificationHelper';

const fallback = { title: 'Notification', text: 'Notification not available' };

describe('getNotification', () => {
  // An empty text is still a hit, as the new_msg rows show. 'toString' and 'constructor' exist on
  // every plain object, so they prove that inherited names are not taken for entries.
  it.each([
    ['offer_accepted', 'en', { title: 'Offer Accepted', text: 'Your ride request has been accepted.' }],
    ['offer_accepted', 'ar', { title: 'تم قبول العرض', text: 'تم قبول عرضك، ابدأ بالتحرك نحو الراكب' }],
    ['cancel_ride', 'fr', { title: 'Passager annulé', text: 'ATTENTION\u00a0: le passager a annulé le trajet, ne continuez pas le voyage' }],
    ['new_msg', 'en', { title: 'New Message', text: '' }],
    ['new_msg', 'ar', { title: 'رسالة جديدة', text: '' }],
    ['new_msg', 'fr', { title: 'Nouveau message', text: '' }],
    ['offer_accepted', 'EN', fallback],
    ['driver_cancel', 'en', fallback],
    ['driver_cancel', 'ar', fallback],
    ['toString', 'en', fallback],
    ['offer_accepted', 'constructor', fallback],
  ])('%s / %s', (type, lang, expected) => {
    expect(NotificationHelper.getNotification(type, lang)).toEqual(expected);
  });
});
