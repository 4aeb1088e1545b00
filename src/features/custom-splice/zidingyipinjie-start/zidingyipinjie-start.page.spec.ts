/*
 * Checks that usablePicture returns the trimmed text for image data URLs, blob and http(s)
 * addresses and app paths, and an empty string for other schemes, addresses starting with two
 * slashes and non-strings.
 */
import { usablePicture } from './zidingyipinjie-start.page';

describe('start page: a picture handed in', () => {
  it.each([
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['  data:image/jpeg;base64,AA ', 'data:image/jpeg;base64,AA'],
    ['https://example.invalid/a.jpg', 'https://example.invalid/a.jpg'],
    ['blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['assets/imgs/wenli_01.png', 'assets/imgs/wenli_01.png'],
    ['javascript:alert(1)', ''],
    ['data:text/html;base64,PHNjcmlwdD4=', ''],
    ['//elsewhere.invalid/x.png', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('%s gives %s', (v, want) => {
    expect(usablePicture(v)).toBe(want);
  });
});
