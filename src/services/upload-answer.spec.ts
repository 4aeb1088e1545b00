/*
 * Sends raw upload texts through answerOfUpload, readAnswer and recordOf in turn: objects and
 * arrays come back parsed, while scalars, null, empty text and broken JSON end as null.
 */
import { readAnswer, recordOf } from './answer';
import { answerOfUpload } from './upload-answer';

describe('an upload answer', () => {
  it.each([
    ['{"success":true,"imgUrl":"/static/orders/1.png"}', { success: true, imgUrl: '/static/orders/1.png' }],
    ['[{"a":1}]', [{ a: 1 }]],
    ['{}', {}],
    ['', null],
    ['<html>', null],
    ['{"imgurl":', null],
    ['null', null],
    ['"text"', null],
    ['12', null],
    ['true', null],
  ])('%j reads as %j', async (text, read) => {
    expect(recordOf(await readAnswer(async () => answerOfUpload<object>({ responseCode: 200, response: text })))).toEqual(read);
  });
});
