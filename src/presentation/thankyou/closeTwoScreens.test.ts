/*
 * Checks closeTwoScreens against the navigation module's own stack: each case opens a list of
 * routes, closes from the top entry and compares the route names that remain.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Nav, setRouteTable, stack } from '../../platform/navigation';
import { closeTwoScreens } from './closeTwoScreens';

// The stack is module state shared by the cases, so each one starts from a reset.
beforeEach(() => {
  Nav.resetForTests();
  setRouteTable(['/bottomBarScreen', '/payoutScreen', '/thankyouScreen'].map((name) => ({ name, page: () => name })));
});

const open = (...names: string[]) => names.forEach((n) => void Nav.toNamed(n));
const topId = () => stack[stack.length - 1].id;

describe('thank-you confirm', () => {
  it.each([
    ['leaves two screens', ['/bottomBarScreen', '/payoutScreen', '/thankyouScreen'], ['/bottomBarScreen']],
    ['leaves two screens whatever lies below', ['/bottomBarScreen', '/bottomBarScreen', '/thankyouScreen'], ['/bottomBarScreen']],
    ['never pops the last route', ['/payoutScreen', '/thankyouScreen'], ['/payoutScreen']],
    ['keeps a lone thank-you screen', ['/thankyouScreen'], ['/thankyouScreen']],
  ])('%s', (_label, names, left) => {
    open(...names);
    // With two pages open, the first pass closes the top one and the second stops because one page
    // is left.
    closeTwoScreens(topId());
    expect(Nav.routeNames()).toEqual(left);
  });
});
