/*
 * Drives the emergency contact controller without any screen. rig() hands it a confirmation that
 * answers at once, canned back end replies and fake ports, and these write into one shared log, so
 * a test can check the order of steps as well as their content. Saving and deleting go on
 * asynchronously after the confirmation, so a test awaits settle() before it reads the outcome;
 * refused input stops before that point and is checked straight away.
 */
import { describe, expect, it } from 'vitest';
import { UserDataModel, Data, SosContacts } from '../../model/UserDataModel';
import type { SosContactInput } from '../../data/apiClient/ApiInterface';
import { SOSController, type SOSDeps, type SOSViews } from './SOSController';
import { fakePorts } from '../../core/fakePorts';
import { replyOf, taken } from '../../data/apiClient/fakeReplies';

/**
 * The French codes differ from the controller's starting values MA and 212, so an edit that lost
 * the contact's own codes would show up.
 */
const ali = new SosContacts({ id: '31', name: 'Ali', iso_code: 'FR', country_code: '33', phone_number: '612345678' });
const profile = (contacts: SosContacts[]) => new UserDataModel({ data: new Data({ id: '57', sos_contacts: contacts }) });

/**
 * Left-out replies mean success: a save and a deletion that are taken, and a reload that returns a
 * profile holding this one contact.
 */
function rig(reply: { save?: boolean; del?: boolean; profile?: UserDataModel | null } = {}) {
  const log: string[] = [];
  const saved: SosContactInput[] = [];
  const views: SOSViews = {
    // Confirms synchronously, so save() and shoawAlert() run straight on into their requests. The
    // id given to ok is the one the controller must close.
    confirm: (title, _text, _c, ok) => {
      log.push(`confirm ${title}`);
      ok('confirm-dialog');
    },
  };
  const deps: Partial<SOSDeps> = {
    addSOS: async (c) => {
      saved.push(c);
      return taken(reply.save ?? true);
    },
    deleteSOS: async () => taken(reply.del ?? true),
    // Compares with undefined on purpose: null stands for a failed reload, and ?? would replace it
    // with the default profile.
    getUserData: async () => replyOf(reply.profile === undefined ? profile([ali]) : reply.profile),
    sendLogs: (d, t, id) => void log.push(`event ${t} ${id} ${d}`),
  };
  const ports = fakePorts({ log, tr: (k) => `<${k}>`, snackLine: (s) => `snack ${s.kind} ${s.title}/${s.message}`, session: { user: profile([ali]) } });
  ports.nav.back = () => void log.push('back');
  // push returns the new length, so the comparison logs the call and answers true in one
  // expression.
  ports.nav.close = (id) => log.push(`close ${id}`) > 0;
  const c = new SOSController(views, deps, ports);
  // Without an entry id, update() would skip closing the form and the last log line would be
  // missing.
  c.attachEntry('sos-form');
  return { c, log, saved, ports };
}

/**
 * A zero timer fires after the pending promise callbacks, so the whole chain of awaited fake
 * replies has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('emergency contacts', () => {
  it('adding sends no id and shows success after a 200 and a reloaded profile', async () => {
    const { c, log, saved } = rig();
    c.openForm('-1');
    c.name.set('Sara');
    c.setPhone('611223344', 'MA', '+212');
    c.save();
    await settle();
    expect(saved).toEqual([{ name: 'Sara', countryCode: '212', phoneNumber: '611223344', isoCode: 'MA', sosId: null }]);
    // The event is logged inside the loading block, hence before "loaded"; the form closes last,
    // after the success message.
    expect(log).toEqual([
      'confirm <ALERT>',
      'close confirm-dialog',
      'loading',
      'event rider_added_sos_number null {"name":"Sara","country_code":"212","phone_number":"611223344","iso_code":"MA","sos_id":null}',
      'loaded',
      'snack success <success>/<sos_added>',
      'close sos-form',
    ]);
  });

  it('a saved contact whose profile reload fails is still said to be saved, and the form closes', async () => {
    const { c, log } = rig({ profile: null });
    c.openForm('-1');
    c.name.set('Sara');
    c.setPhone('611223344', 'MA', '+212');
    c.save();
    await settle();
    expect(log.slice(-3)).toEqual(['loaded', 'snack success <success>/<sos_added>', 'close sos-form']);
    expect(log.some((l) => l.includes('something_wrong'))).toBe(false);
  });

  it("editing only the name keeps the contact's own codes and id", async () => {
    const { c, saved, log } = rig();
    c.openForm('0');
    expect([c.name.text, c.phone.text, c.isoCode, c.dialCode]).toEqual(['Ali', '612345678', 'FR', '33']);
    c.name.set('Ali B');
    c.save();
    await settle();
    expect(saved[0]).toEqual({ name: 'Ali B', countryCode: '33', phoneNumber: '612345678', isoCode: 'FR', sosId: '31' });
    expect(log.find((l) => l.startsWith('event'))).toMatch(/^event rider_updated_sos_number 31 /);
  });

  // A failed reload counts as a failure for a deletion but not for a save: delete() returns false
  // there, while update() still returns true.
  it.each([
    ['a save that is not a 200', { save: false }, 'save'],
    ['a delete that is not a 200', { del: false }, 'delete'],
    ['a delete whose profile reload fails', { profile: null }, 'delete'],
  ] as const)('%s: the loading dialog closes with the failure snack bar', async (_n, reply, what) => {
    const { c, log } = rig(reply);
    if (what === 'save') {
      c.openForm('0');
      c.save();
    } else c.shoawAlert('31');
    await settle();
    expect(log.slice(-2)).toEqual(['loaded', 'snack error <Soryy!!>/<something_wrong>']);
    expect(log.some((l) => l.includes('success'))).toBe(false);
  });

  // A trunk zero, Arabic-Indic digits, spaces, dashes and a repeated country code (+212 or 00212)
  // all reduce to the same national digits. The country letters are sent as given, while the
  // reading follows the dialling code.
  it.each([
    // name, typed number, dialling code, sent number
    ['Sara', '0611223344', '+212', '611223344'],
    ['محمد', '٠٦١١٢٢٣٣٤٤', '+212', '611223344'],
    ['Hélène', '+212 6 11 22 33 44', '+212', '611223344'],
    ["Jean-Luc O'Neil", '00212-611-223-344', '+212', '611223344'],
    ['Ali', '06 12 34 56 78', '+33', '612345678'],
  ])('%s with %j is saved as %s, the reading sign-in uses', async (name, typed, dial, sent) => {
    const { c, saved } = rig();
    c.openForm('-1');
    c.name.set(name);
    c.setPhone(typed, 'MA', dial);
    c.save();
    await settle();
    expect(saved).toEqual([{ name, countryCode: dial.slice(1), phoneNumber: sent, isoCode: 'MA', sosId: null }]);
  });

  // An empty field and an unreadable one get different messages. "+33 611223344" is refused
  // because its country code contradicts the chosen +212.
  it.each([
    ['', '0611223344', '<Please enter name>', ''],
    ['  ', '0611223344', '<Please enter a valid name>', ''],
    ['Sara', '', '', '<Please enter a number>'],
    ['Sara', '06abc12345', '', '<Please enter a valid number>'],
    ['Sara', '+33 611223344', '', '<Please enter a valid number>'],
  ])('name %j and number %j are refused', (name, typed, nameError, phoneError) => {
    const { c, log } = rig();
    c.openForm('-1');
    c.name.set(name);
    c.setPhone(typed, 'MA', '+212');
    c.save();
    expect([c.name.error, c.phone.error]).toEqual([nameError, phoneError]);
    // No settle() is needed: save() would call the confirmation synchronously, and that would be
    // the first log line.
    expect(log).toEqual([]);
  });

  it('invalid fields stop the save before the confirmation', () => {
    const { c, log } = rig();
    c.openForm('-1');
    c.save();
    expect(c.name.error).not.toBe('');
    expect(c.phone.error).not.toBe('');
    expect(log).toEqual([]);
  });

  it('deleting reloads the profile, logs and shows success', async () => {
    // The session starts with one contact and the reload returns none, so an empty list proves
    // that the reloaded profile was stored.
    const { c, log, ports } = rig({ profile: profile([]) });
    c.shoawAlert('31');
    await settle();
    expect(ports.sessionState.user.data?.sos_contacts).toEqual([]);
    expect(log.slice(-3)).toEqual(['event rider_deleted_sos_numnber 31 {"sos_id":"31"}', 'loaded', 'snack success Success/SOS deleted successfully']);
  });
});
