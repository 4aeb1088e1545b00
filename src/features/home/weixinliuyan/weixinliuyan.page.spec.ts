/*
 * Checks that each series folder of the brand gallery has a single caption, made of the series
 * name and a second name with nothing between them.
 */
import { BRAND_NAME, brandCases } from './weixinliuyan.page';

describe('brand page gallery captions', () => {
  const cases = brandCases();
  const series = [
    ['Italy', '意大利后现代风格'],
    ['Europe', '欧式轻奢风格'],
    ['usa', '时尚美式风格'],
  ] as const;

  it.each(series)('the %s pictures carry one caption: the series name directly followed by a name', (folder, name) => {
    // The folder is the third path segment: 'assets/img1/Italy/1.jpg' splits into assets, img1,
    // Italy and 1.jpg.
    const titles = new Set(cases.filter((c) => c.src.split('/')[2] === folder).map((c) => c.title));
    expect(titles.size).toBe(1);
    const [title] = [...titles];
    expect(title.startsWith(name)).toBe(true);
    const rest = title.slice(name.length);
    // no separator, blank or mark between the two names
    expect(rest).toMatch(/^[\p{L}\p{N}]+$/u);
    if (folder === 'Europe') expect(rest).toBe(BRAND_NAME);
  });
});
