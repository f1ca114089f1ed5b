/*
 * Runs PayoutController against fake ports: the translator marks each key with angle brackets, and
 * navigation calls are recorded in ports.navs.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { R } from '../../routes/routeList';
import { PayoutController } from './PayoutController';

describe('payout', () => {
  it('translates its tabs once and pays into the thank-you screen', () => {
    const ports = fakePorts({ tr: (k) => `<${k}>` });
    const c = new PayoutController(ports);
    expect([c.tabs, c.payoutMethods[0].name]).toEqual([['<online>', '<cash>'], '<bankaccount>']);
    c.proceedToPay();
    // Comparing the whole list also proves that no second navigation took place.
    expect(ports.navs).toEqual([{ op: 'toNamed', name: R.thankyou, args: undefined }]);
  });
});
