/*
 * Pins the figures and texts of a pre-order: the local estimate, the description, the price
 * request, the picture's base64 part and the reading of the service's price.
 */
import { OrderArg } from '../../../entity/records';
import { base64Of, describeOf, estimateOf, priceBody, servicePrice } from './order-price';

const opt = (Id: number, Name: string, Price: number) => ({ Id, Name, Price });

/**
 * Builds a new order on each call, so a test can change its own without touching the others.
 */
function arg(): OrderArg {
  const a = new OrderArg();
  a.NameSelect = opt(1, '多层板|\\Plywood', 100);
  a.Paint = opt(131, '开放漆', 20);
  a.Size = opt(101, '1220×2440mm', 30);
  a.Thickness = opt(111, '9mm', 40);
  a.Backboard = opt(121, '平衡纸', 50);
  a.Dye = opt(142, '不染色', 0);
  // The high price exposes a mistake: counted in, it would raise the estimate from 480 to 2478.
  a.Heng = opt(152, '竖拼', 999);
  a.Count = 2;
  return a;
}

describe('pre-order', () => {
  it('estimates count × the six prices, leaving out the row-splice option', () => {
    // 2 × (100 + 20 + 30 + 40 + 50 + 0) = 480. Below, a null dye adds nothing and 3 × 240 gives
    // 720.
    expect(estimateOf(arg())).toBe(480);
    const a = arg();
    a.Dye = null;
    a.Count = 3;
    expect(estimateOf(a)).toBe(720);
  });

  it('joins substrate and size without a blank and the rest with one, names whole', () => {
    expect(describeOf(arg())).toBe('多层板|\\Plywood1220×2440mm 9mm 平衡纸 开放漆 不染色');
  });

  it('sends option ids in order and leaves out a veneer id that is not a whole number', () => {
    const body = priceBody(arg(), 11);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['size', 'thickness', 'paint', 'backboard', 'dye', 'heng', 'count', 'treasuryid']);
    expect(body).toEqual({ size: 101, thickness: 111, paint: 131, backboard: 121, dye: 142, heng: 152, count: 2, treasuryid: 11 });
    // The JSON round trip drops undefined values, so this tests what would be sent.
    for (const tid of [undefined, null, '11 or 1', 1.5])
      expect(JSON.parse(JSON.stringify(priceBody(arg(), tid)))).not.toHaveProperty('treasuryid');
  });

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', 'iVBORw0KGgo='],
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:image/gif;base64,R0lGOD', null],
    ['http://h/a.png', null],
    ['data:image/png;base64,<script>', null],
    [undefined, null],
  ])('base64 of %j is %j', (url, b64) => {
    expect(base64Of(url)).toBe(b64);
  });

  // Zero is a valid price, while null is refused although `Number(null)` is 0.
  it.each([
    [{ price: 512.5 }, 512.5],
    [{ price: '480' }, 480],
    [{ price: 0 }, 0],
    [{ price: -1 }, null],
    [{ price: 'x' }, null],
    [{ price: null }, null],
    [{}, null],
    [null, null],
  ])('service price of %j is %j', (answer, p) => {
    expect(servicePrice(answer)).toBe(p);
  });
});
