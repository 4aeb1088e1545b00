/*
 * Pins the shape of the agreement text and the way the operator's details are read from the
 * configuration. The first group builds the blocks from variants of one complete contact and
 * checks their count, order and ending. The second feeds raw values to `WebConfig.apply` and
 * compares the resulting `operator`, the same kind of record that `agreement` takes.
 */
import { OperatorContact, WebConfig } from '../../../entity/web-config';
import { agreement } from './agreement';

/**
 * The complete contact; the cases below spread it and blank single fields.
 */
const full: OperatorContact = { name: '某某木业有限公司', hotline: '0571-12345678', postcode: '310012', address: '杭州市某路 1 号' };
const leadIn = '如发现任何违反本协议的行为，欢迎通过以下方式向我们举报：';
/**
 * Picks the contact lines by their labels, wherever they stand, so a line in the wrong place still
 * shows up in the comparison.
 */
const contactLines = (o: OperatorContact) => agreement(o).filter((b) => /^(客服热线|邮政编码|联系地址)：/.test(b.text));

describe('registration agreement', () => {
  it('keeps its shape: 114 blocks, 20 spacers, the headings of sections one and three without a numeral', () => {
    const blocks = agreement(full);
    expect(blocks).toHaveLength(114);
    expect(blocks.filter((b) => b.text === '\u00a0')).toHaveLength(20);
    expect(blocks.filter((b) => b.kind === 'li').map((b) => b.text)).toEqual(['服务声明', '隐私政策']);
    expect(blocks.filter((b) => /^[二四]、/.test(b.text)).map((b) => b.kind)).toEqual(['p', 'p']);
    expect(blocks[0].text.startsWith('某某木业有限公司（以下简称“本公司”）依据本协议')).toBe(true);
  });

  it.each([
    ['all configured', full, ['客服热线：0571-12345678', '邮政编码：310012', '联系地址：杭州市某路 1 号']],
    ['no hotline', { ...full, hotline: '' }, ['邮政编码：310012', '联系地址：杭州市某路 1 号']],
    ['only the address', { ...full, hotline: '', postcode: '' }, ['联系地址：杭州市某路 1 号']],
    ['nothing configured', { name: '', hotline: '', postcode: '', address: '' }, []],
  ])('%s: the contact lines with a value, in order, at the end, after their lead-in', (_name, operator, lines) => {
    const blocks = agreement(operator);
    expect(contactLines(operator).map((b) => b.text)).toEqual(lines);
    // The lead-in appears only when at least one contact line follows it. Without a hotline that
    // makes 1 + 2 = 3 closing blocks and 113 in all; with nothing configured the 110 fixed blocks
    // remain.
    const ending = lines.length ? [leadIn, ...lines] : [];
    // For an empty ending the slice starts at the array's length and yields an empty list, so the
    // comparison holds there too.
    expect(blocks.slice(blocks.length - ending.length).map((b) => b.text)).toEqual(ending);
    expect(blocks.filter((b) => b.text === leadIn)).toHaveLength(lines.length ? 1 : 0);
    expect(blocks.at(-1)!.text).toBe(lines.at(-1) ?? '4.2 本公司享有制定、修改和解释本协议的权利。');
    expect(blocks).toHaveLength(110 + ending.length);
  });

  it('without a name the opening speaks of the operator only as 本公司', () => {
    const text = agreement({ ...full, name: '' })[0].text;
    expect(text.startsWith('本公司依据本协议')).toBe(true);
    expect(text).not.toContain('以下简称');
  });
});

describe('operator settings of config.json', () => {
  // Spaces around a value are trimmed, and whatever is not text, such as 7, null or an array,
  // counts as not configured.
  it.each([
    [
      'read beside webUrl',
      { webUrl: 'http://svc.test', operatorName: ' 某某 ', operatorHotline: '400-1', operatorPostcode: '310012', operatorAddress: '某路' },
      { name: '某某', hotline: '400-1', postcode: '310012', address: '某路' },
    ],
    ['missing', {}, { name: '', hotline: '', postcode: '', address: '' }],
    [
      'not text, or blank',
      { operatorName: 7, operatorHotline: null, operatorPostcode: ['310012'], operatorAddress: '  ' },
      { name: '', hotline: '', postcode: '', address: '' },
    ],
    ['no object at all', 'oops', { name: '', hotline: '', postcode: '', address: '' }],
  ])('%s', (_name, raw, want) => {
    const config = new WebConfig();
    // A raw value that is no object must not throw; it leaves all four fields empty.
    config.apply(raw, 'http://page.test');
    expect(config.operator).toEqual(want);
  });
});
