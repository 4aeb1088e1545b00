import { addCount, orderCount, removeCount } from './sheet-count';

describe('sheet count', () => {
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
});
