/*
 * Holds articleDate to Angular's DatePipe: in four time zones the sample texts must give the
 * pipe's yyyy-MM-dd, and values that are no date text must give null.
 */
import { DatePipe } from '@angular/common';
import { articleDate } from './article-date';

const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('article date', () => {
  const pipe = new DatePipe('en-US');
  const texts = [
    '2024-05-01',
    '2024-5-1',
    '2024-05',
    '2024',
    ' 2024-05-01 ',
    '2024-05-01T00:30:00',
    '2024-05-01T23:30:00.250',
    '2024-05-01T23:30:00Z',
    '2024-05-01T01:00:00+08:00',
    '2024-12-31T23:59:59',
    '2024/05/01 08:00:00',
  ];
  const saved = env['TZ'];
  afterEach(() => (env['TZ'] = saved));

  // west and east of UTC, where midnight UTC falls on another local day
  for (const tz of ['America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati', 'UTC']) {
    it(`reads each date text as the date pipe does, in ${tz}`, () => {
      env['TZ'] = tz;
      // The pipe supplies the expected day because it depends on the zone: '2024-05-01T23:30:00Z'
      // is 2024-05-02 in Shanghai but still 2024-05-01 in New York.
      expect(texts.map(articleDate)).toEqual(texts.map((t) => pipe.transform(t, 'yyyy-MM-dd')));
    });
  }

  it('gives no date for what is no date text', () => {
    expect([undefined, null, 20240501, '', '  ', 'soon', '2024-13-01', '1700000000000'].map(articleDate)).toEqual(Array(8).fill(null));
  });
});
