/*
 * Checks PaymentController without rendering: a fake translator wraps each key in angle brackets,
 * and a fake opener records the controller it is given.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../core/fakePorts';
import { PaymentController } from './PaymentController';

describe('payment screen', () => {
  it('names its tabs in the language in use, and the plus opens the add-card sheet over its own fields', () => {
    const opened: PaymentController[] = [];
    const c = new PaymentController({ openAddCard: (x) => void opened.push(x) }, fakePorts({ tr: (k) => `<${k}>` }));
    expect(c.tabs).toEqual(['<settings>', '<transactions>']);
    c.addNewCard();
    expect(opened).toHaveLength(1);
    // toBe compares identity; a copy would leave the sheet editing another object's fields.
    expect(opened[0]).toBe(c);
  });
});
