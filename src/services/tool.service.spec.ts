/*
 * Fixed inputs pin the per-unit escape and the eight-hour shift; one instance serves all tests
 * because it keeps no state between calls.
 */
import { ToolService } from './tool.service';

describe('ToolService', () => {
  const tool = new ToolService();

  it.each([
    ['13', '\\u0031\\u0033'],
    ['\t', '\\u0009'],
    ['a', '\\u0061'],
    ['中文', '\\u4e2d\\u6587'],
    ['😀', '\\ud83d\\ude00'],
    ['', '\\u'],
  ])('decToHex(%j) = %s', (input, out) => {
    expect(tool.decToHex(input)).toBe(out);
  });

  it('DateConvertUTCC adds 8 hours and pads the fields', () => {
    // Text without a zone is read as local time and written with local getters, so no zone offset
    // enters the result.
    expect(tool.DateConvertUTCC('2017-09-26T15:26:35')).toBe('2017-09-26 23:26:35');
    expect(tool.DateConvertUTCC('2017-10-31T18:00:00')).toBe('2017-11-01 02:00:00');
    expect(tool.DateConvertUTCC('2018-01-05T01:02:03')).toBe('2018-01-05 09:02:03');
    expect(tool.DateConvertUTCC(null)).toBe('');
    expect(tool.DateConvertUTCC(undefined)).toBe('');
  });

  it('DateConvertUTCC moves a date value itself', () => {
    const d = new Date(2020, 0, 1, 0, 0, 0);
    tool.DateConvertUTCC(d);
    expect(d.getHours()).toBe(8);
  });
});
