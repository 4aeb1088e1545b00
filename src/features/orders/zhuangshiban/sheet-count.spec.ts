/*
 * Pins the rules for the typed sheet count: what minus and plus make of it, which texts can be
 * ordered, and which reason is given for the rest.
 */
import { addCount, countProblem, orderCount, removeCount } from './sheet-count';

describe('sheet count', () => {
  // A fraction is cut before the step: '2.5' counts as 2, so minus gives '1' and plus gives '3'.
  it.each([
    ['1', '1', '2'],
    ['7', '6', '8'],
    ['2.5', '1', '3'],
    ['', '1', '1'],
    ['0', '1', '1'],
    ['-3', '1', '1'],
    ['abc', '1', '1'],
  ])('%j: minus gives %j, plus gives %j', (cout, minus, plus) => {
    expect(removeCount(cout)).toBe(minus);
    expect(addCount(cout)).toBe(plus);
  });

  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['0', null],
    ['', null],
    ['2.5', null],
    ['-2', null],
    ['1e3', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('%j orders as %j', (cout, n) => {
    expect(orderCount(cout)).toBe(n);
  });

  // '0.0' equals zero and is 'missing', while '1e3' is 'invalid' because only plain digits pass.
  it.each([
    ['3', null],
    [' 12 ', null],
    ['', 'missing'],
    ['  ', 'missing'],
    ['0', 'missing'],
    ['00', 'missing'],
    ['0.0', 'missing'],
    ['2.5', 'invalid'],
    ['-3', 'invalid'],
    ['-0.5', 'invalid'],
    ['1e3', 'invalid'],
    ['abc', 'invalid'],
    ['3张', 'invalid'],
    ['99999999999999999999', 'invalid'],
  ])('%j: the count problem is %j', (cout, problem) => {
    expect(countProblem(cout)).toBe(problem);
  });
});
