/*
 * Checks the plain functions behind the two display pipes, so no TestBed is needed.
 */
import { appImage } from './app-image.pipe';
import { titleText } from './title-text.pipe';

describe('display pipes', () => {
  // The 0 row guards against a falsy test in titleText, which would turn 0 into an empty text.
  it.each([
    ['樱桃木|\\Cherry', '樱桃木'],
    ['|\\only tail', ''],
    ['a|\\b|\\c', 'a'],
    ['plain', 'plain'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('titleText(%j) = %j', (v, out) => {
    expect(titleText(v)).toBe(out);
  });

  it('appImage changes the first "/1." only on mobileweb and windows', () => {
    // The second "/1." sits in the query and has to survive the change.
    const url = 'http://h/static/1.jpg?x=/1.png';
    expect(appImage(url, ['mobileweb'])).toBe('http://h/static/1_App.jpg?x=/1.png');
    expect(appImage(url, ['windows'])).toBe('http://h/static/1_App.jpg?x=/1.png');
    for (const p of ['android', 'ios', 'core']) expect(appImage(url, [p])).toBe(url);
    expect(appImage('http://h/a.jpg', ['mobileweb'])).toBe('http://h/a.jpg');
    expect(appImage(null, ['mobileweb'])).toBe('');
  });
});
