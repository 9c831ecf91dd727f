/*
 * Checks how scanned text is read as a payment code and where a scan then leads. The scanner, the
 * navigation and the service answers are scripted through the test platform, so each test sets its
 * scan result before calling `scanPayCode` and afterwards reads the recorded calls.
 */
import { describe, expect, it } from 'vitest';
import { Refusal, answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import { readScanPayCode, scanPayCode } from './scanPayCode';

const member = { id: '1001', username: '13800000001', memberToken: { token: 't1' } };

describe('reading a salon payment code', () => {
  // A code is a known kind, a double underscore and an id. Single underscores and hyphens may
  // stand in the id, but a second double underscore, an empty id or characters such as `&`, `?`
  // and `/` make the whole code null.
  it.each([
    ['pay__12', { kind: 'pay', id: '12' }],
    ['payuni__U1', { kind: 'payuni', unionSn: 'U1' }],
    ['pay__a-b_c', { kind: 'pay', id: 'a-b_c' }],
    ['pay__a__b', null],
    ['foo__1', null],
    ['pay', null],
    ['', null],
    ['__1', null],
    ['pay__', null],
    ['pay__12&bindme=0', null],
    ['payuni__U1?x=1', null],
    ['pay__../../x', null],
  ])('%j gives %j', (text, target) => {
    expect(readScanPayCode(text)).toEqual(target);
  });
});

describe('scanning to pay', () => {
  it('sends a visitor to sign in without opening the scanner', async () => {
    await scanPayCode();
    // `callsOf` lists the arguments of each call, so an empty list means that the scanner was not
    // opened at all.
    expect(testPlatform().callsOf('scanCode')).toEqual([]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/login?clear=1']]);
  });

  it('opens the pay screen of a scanned order, scanning from the camera only', async () => {
    signIn(member);
    testPlatform().script.scan = { result: 'pay__12' };
    await scanPayCode();
    expect(testPlatform().callsOf('scanCode')).toEqual([[{ onlyFromCamera: true }]]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/pay?id=12&bindme=1']]);
  });

  it('asks for the orders of a scanned union and opens the union pay screen with their ids', async () => {
    signIn(member);
    testPlatform().script.scan = { result: 'payuni__U7' };
    // One page holds both orders; their ids reach the address joined by a comma, as `31,32`.
    answerOperations({ orderList: { list: [{ id: '31' }, { id: '32' }], pageNo: 1, totalPage: 1 } });
    await scanPayCode();
    // The outer array allows exactly one request, while `objectContaining` leaves room for further
    // fields in it.
    expect(requestsTo('orderList').map((r) => r.data)).toEqual([
      expect.objectContaining({ unionSn: 'U7', scanPay: '1', orderState: '0', pageNo: 1, memberId: '1001' }),
    ]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([
      ['/packageA/pages/user/payUnion?unionSn=U7&ids=31,32&bindme=1'],
    ]);
  });

  // An `Error` makes the scan itself fail, an object is a successful scan whose text is then
  // judged. The last id would otherwise bring a second `bindme` into the pay address.
  it.each([
    ['a cancelled scan', new Error('scanCode:fail cancel'), '扫码失败'],
    ['a foreign code', { result: 'https://example.com' }, '未知二维码'],
    ['an order id that could change the address', { result: 'pay__1&bindme=0' }, '未知二维码'],
  ])('shows a toast for %s and opens nothing', async (_, scan, toast) => {
    signIn(member);
    testPlatform().script.scan = scan;
    await scanPayCode();
    expect(testPlatform().toasts.map((t) => t.title)).toEqual([toast]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
  });

  it('opens nothing when the union’s orders cannot be had', async () => {
    signIn(member);
    testPlatform().script.scan = { result: 'payuni__U7' };
    // The scan and the code are good here, so the refused order list is what must keep the union
    // pay screen closed.
    answerOperations({ orderList: new Refusal('000001', '订单不存在') });
    await scanPayCode();
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
  });
});
