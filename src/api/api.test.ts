/*
 * Pins down what each operation of `Api` sends and how its reply is reshaped. Operations run
 * against the fake platform: `replyWith` scripts the next answers, the operation is called, and
 * `requests` or `lastBody` read back what was sent. Before each test a member with id "m1" and
 * token "tok" is put in storage, so these two values in a request show that the signed-in member
 * was used. Toasts, loading calls and storage entries are read from the same fake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { endpointPaths, type EndpointField } from '@/endpoints';
import type { RequestOptions } from '@/platform';
import { testPlatform } from '@/testing/setup';
import { clearUserInfo } from '@/util/http';
import { memStorage } from '@/util/storage';
import { Api } from './index';

const member = { id: 'm1', memberToken: { token: 'tok' } };

/**
 * The HTTP status stays 200 even for a failure; it is the `code` in the body that decides. The
 * script stays in force for later requests until it is replaced.
 */
function replyWith(data: unknown, code = '000000') {
  testPlatform().script.request = () => ({ statusCode: 200, header: {}, data: { code, message: '出错了', data } });
}

function requests(): RequestOptions[] {
  return testPlatform()
    .callsOf('request')
    .map(([opts]) => opts as RequestOptions);
}

/**
 * With no request sent this is undefined despite its type, and reading a field of it throws.
 */
function lastBody(): Record<string, unknown> {
  return requests().at(-1)?.data as Record<string, unknown>;
}

// `memStorage` and the user info held by the http module outlive a single test, so both are
// emptied before the member is stored anew. Otherwise a member remembered from an earlier test
// could answer instead of the stored one.
beforeEach(() => {
  memStorage.clear();
  clearUserInfo();
  testPlatform().storage.set('dis_userInfo', member);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the service interface', () => {
  it('offers one operation per endpoint field but the push binding and the upload, each posting to its address', async () => {
    const fields = Object.keys(endpointPaths).filter((f) => f !== 'pushBinding' && f !== 'upload');
    const names = Object.keys(Api);
    // A fixed count beside the comparison of names: adding or removing an operation together with
    // its endpoint field still has to be confirmed here.
    expect(names).toHaveLength(102);
    // `getArea` is the one operation whose name differs from its endpoint field, `area`, so it is
    // mapped here and again in the loop below.
    expect(names.map((n) => (n === 'getArea' ? 'area' : n)).sort()).toEqual(fields.sort());

    for (const name of names) {
      const operation = Api[name as keyof typeof Api] as (args?: object) => Promise<unknown>;
      // Some operations reject the default reply because they expect a list or an object in it.
      // The request has been recorded by then, and only that is compared.
      await operation({}).catch(() => undefined);
      const field = (name === 'getArea' ? 'area' : name) as EndpointField;
      expect(requests().at(-1)).toMatchObject({ url: AppConfig[field], method: 'POST' });
    }
  });

  // The doubled slashes and the capital letters in "HairUserList" and "tvrPublic" are part of the
  // expected addresses. Tidying them up in the configuration makes this test fail.
  it('sends the oddly spelt addresses exactly as configured', async () => {
    await Api.cancelCollect({ collectId: 'c1' });
    await Api.messageDoNoRead({ id: 'x' });
    await Api.hairUserList({ officeId: 'o1' });
    expect(requests().map((r) => r.url)).toEqual([
      `${AppConfig.pathPre}//tvrpublic/member/collect/cancelCollect`,
      `${AppConfig.pathPre}/tvrpublic//message/doNoRead`,
      `${AppConfig.pathPre}/tvrpublic/hairStyle/HairUserList`,
    ]);
    expect(AppConfig.upload).toBe(`${AppConfig.pathPre}/tvrPublic/file/upload`);
  });
});

describe('flags of every operation', () => {
  // Operations that act for the signed-in member: they send both `memberId` and `token`. A new
  // operation missing from this set and from `tokenCarriers` is expected to send neither.
  const memberOnly = new Set([
    'hairProdList',
    'getOfficeDefaultLLevel',
    'logout',
    'updatePayPassword',
    'isPassword',
    'getMemberInfo',
    'perfectInfo',
    'memberAddressList',
    'addAddress',
    'delAddress',
    'addCollect',
    'addOfficeCollect',
    'cancelCollect',
    'isCollect',
    'memberCollectLogList',
    'getMemberAccountDetailList',
    'myMessageList',
    'getMessageDetails',
    'getUnReedMessage',
    'cartList',
    'addCart',
    'deleteCard',
    'countExFareMoney',
    'orderPay',
    'payByOrderId',
    'getSkuRankDiscount',
    'orderList',
    'orderDetail',
    'getOfficeInfo',
    'cancelOrder',
    'warnOrder',
    'orderRecevied',
    'deleteOrder',
    'saveReturnBack',
    'saveConsulation',
    'orderReviewed',
    'addPicture',
    'doLikeTutorial',
    'cancelLikeTutorial',
    'addTutorialComment',
    'complaint',
    'couponList',
    'convertCoupon',
    'userCoupon',
    'getOfficeDiscountByMember',
    'getRankMemberOfficePageList',
    'getRankMemberOfficeDetailList',
    'getMemberItemPageList',
    'beComeOfficeRankMember',
    'hairUserList',
  ]);
  // Name their users in their own fields and carry the token only to prove who asks.
  const tokenCarriers = new Set([
    'bandMobile',
    'friendList',
    'searchFriends',
    'searchUserFriends',
    'needAgreeList',
    'addFriend',
    'agreeFriend',
    'delFriend',
    'friendDetail',
    'messageList',
    'messageCancel',
    'messageDelete',
    'messageDoNoRead',
    'messageCountNoRead',
    'getCateGoryHairStyleList',
    'getHairList',
    'pictureList',
    'getClientTutorialList',
    'getTutorialDetails',
  ]);
  // Operations that show the loading indicator while they run; the others must not call
  // `showLoading` at all.
  const withLoading = new Set([
    'addCart',
    'cancelOrder',
    'warnOrder',
    'orderRecevied',
    'saveReturnBack',
    'addTutorialComment',
    'getHairPlanList',
  ]);

  it.each(Object.keys(Api))(
    '%s is member-only, carries the token and shows loading exactly as listed',
    async (name) => {
      const operation = Api[name as keyof typeof Api] as (args?: object) => Promise<unknown>;
      // The refresh flag makes `getArea` send a request even if an area list is stored, so there
      // is a body to look at.
      await operation(name === 'getArea' ? { refresh: true } : {}).catch(() => undefined);
      const body = lastBody();
      // Comparing two booleans makes the lists binding both ways: a listed operation without the
      // flag fails, and so does an unlisted one that has it. For `friendList` the member id must
      // not be "m1" while the token must be "tok".
      expect(body.memberId === 'm1').toBe(memberOnly.has(name));
      expect(body.token === 'tok').toBe(memberOnly.has(name) || tokenCarriers.has(name));
      expect(testPlatform().callsOf('showLoading').length > 0).toBe(withLoading.has(name));
    },
  );
});

describe('request fields', () => {
  it('sends only the listed fields, in the listed order, with defaults for absent ones', async () => {
    await Api.register({ smsCode: '1234', rePassword: 'x', username: '138', password: 'p', extra: 1 });
    // Entries are compared instead of the object because `toEqual` ignores the order of keys.
    // `smsCode` is passed first but goes out third, `rePassword` and `extra` are dropped, and
    // `source` and `type` are filled in.
    expect(Object.entries(lastBody())).toEqual([
      ['username', '138'],
      ['password', 'p'],
      ['smsCode', '1234'],
      ['source', '1'],
      ['type', '0'],
    ]);
  });

  // Only undefined counts as absent. An empty string or null is a value the caller chose and must
  // not be replaced by the default "0".
  it.each([
    ['absent: the default', {}, { orderState: '0' }],
    ['undefined: the default', { orderState: undefined }, { orderState: '0' }],
    ['empty: sent unchanged', { orderState: '' }, { orderState: '' }],
    ['null: sent unchanged', { orderState: null }, { orderState: null }],
  ])('treats a field that is %s', async (_label, args, expected) => {
    await Api.orderList(args);
    expect(lastBody()).toMatchObject(expected);
  });

  it('leaves out a field without value or default instead of sending null', async () => {
    await Api.findJobPageList({ officeId: 'o1', pageNo: undefined });
    // `toEqual` overlooks keys that hold undefined but would fail on null, which is the case that
    // matters here. `pageSize` still gets its default of 10.
    expect(lastBody()).toEqual({ officeId: 'o1', pageSize: 10 });
  });

  it.each([
    ['path and scenePath defaults', {}, { path: 'pages/index/index', scenePath: '' }],
    [
      'the home path beside a given scene',
      { scenePath: '/pages/a?id=1' },
      { path: 'pages/index/index', scenePath: '/pages/a?id=1' },
    ],
  ])('asks for a poster code with %s', async (_label, args, expected) => {
    await Api.getPostQrCode(args);
    expect(lastBody()).toEqual(expected);
  });

  // The caller cannot choose the member: a `userId` is dropped and the `memberId` "other" is
  // overwritten with "m1". The token goes out in the body and in the header.
  it.each([
    ['getMemberInfo', { userId: 'u9' }],
    ['isPassword', { userId: 'u9' }],
    ['cartList', { memberId: 'other' }],
  ])('sends the signed-in member as memberId for the member-only %s', async (name, args) => {
    // `cartList` rejects a reply without a list, so the shared reply has to contain one.
    replyWith({ list: [] });
    await (Api[name as 'getMemberInfo'] as (a: object) => Promise<unknown>)(args);
    expect(lastBody()).toMatchObject({ memberId: 'm1', token: 'tok' });
    expect(lastBody()).not.toHaveProperty('userId');
    expect(requests().at(-1)?.header?.token).toBe('tok');
  });

  it('refuses a member-only operation before sending when nobody was ever stored', async () => {
    testPlatform().storage.clear();
    // The rejection is the bare string, not an `Error`, hence `toBe` and not `toThrow`.
    await expect(Api.getMemberInfo({})).rejects.toBe('没有用户token');
    expect(requests()).toEqual([]);
  });

  // Unlike the member-only operations, these keep the ids they are given: `bandMobile` sends "m7"
  // although "m1" is signed in. Only the token comes from the stored member.
  it.each([
    ['messageCountNoRead', { receiveUser: 'm1' }, { receiveUser: 'm1', token: 'tok' }],
    ['friendList', { userId: 'm1' }, { userId: 'm1', pageSize: 10, pageNo: 1, token: 'tok' }],
    ['bandMobile', { memberId: 'm7', mobile: '138' }, { memberId: 'm7', mobile: '138', token: 'tok' }],
  ])('carries the member token on %s and keeps its own fields', async (name, args, expected) => {
    await (Api[name as 'friendList'] as (a: object) => Promise<unknown>)(args);
    expect(lastBody()).toEqual(expected);
    expect(requests().at(-1)?.header?.token).toBe('tok');
  });
});

describe('argument exceptions', () => {
  it('sends the empty object for the design questions', async () => {
    replyWith([]);
    await Api.getHairAttrList();
    expect(lastBody()).toEqual({});
  });

  // `it.each` spreads each row into arguments, so the extra brackets are needed to pass a whole
  // list as the single argument. The first row is the empty list, which is sent as such.
  it.each([[[]], [[{ orderId: 'o1', prodConsulationLevel: 5 }]]])(
    'sends the reviews %j as wsConsulations',
    async (reviews) => {
      await Api.saveConsulation(reviews);
      expect(lastBody()).toEqual({ wsConsulations: reviews, token: 'tok', memberId: 'm1' });
    },
  );

  // In contrast to `register`, no field is picked or dropped here, so `repassword` goes out as
  // well.
  it('sends the merchant registration form whole', async () => {
    const form = { username: '138', realName: '李', password: 'p', repassword: 'p', smsCode: '1', step: '1' };
    await Api.bRegister(form);
    expect(lastBody()).toEqual(form);
  });

  // `needToken` only steers the call. With it the signed-in member replaces `memberId`; without it
  // the given `memberId` stays and the token is merely added.
  it.each([
    ['member-only when asked', { needToken: true }, { memberId: 'm1', token: 'tok' }],
    [
      'open to everybody by default, with the token of who asks',
      { memberId: 'given' },
      { memberId: 'given', token: 'tok' },
    ],
  ])('lists pictures %s, without sending the flag', async (_label, args, expected) => {
    await Api.pictureList(args);
    expect(lastBody()).toMatchObject(expected);
    expect(lastBody()).not.toHaveProperty('needToken');
  });
});

describe('product lists cut the district code to its city', () => {
  // The last two digits become zeros, so 530112 turns into 530100. An empty code stays empty and
  // does not become "00", and a missing code stays missing.
  it.each([
    ['a district code', { cityCode: '530112' }, '530100'],
    ['an empty code', { cityCode: '' }, ''],
    ['no code', {}, undefined],
  ])('with %s', async (_label, args, expected) => {
    await Api.getProdListBySearch(args);
    expect(lastBody().cityCode).toBe(expected);
    await Api.getProdListByCat(args);
    expect(lastBody().cityCode).toBe(expected);
  });
});

describe('reshaped replies', () => {
  // A `skuName` is cut at commas and each part at colons, keeping the second piece: "颜色:蓝:深" gives
  // "蓝", and "尺码" without a colon gives undefined. One piece is preselected when the stock is 3
  // and none when it is 0. An attribute with an empty value text gets no `attr` list, and -1 means
  // nothing is selected.
  it('prepares goods SKUs and attributes for the selector', async () => {
    replyWith({
      wsProduct: { id: 'p1' },
      WsProdSkuBaseAttrList: [
        { attrbuteName: '颜色', attrbuteValueName: '红,蓝' },
        { attrbuteName: '尺码', attrbuteValueName: '' },
      ],
      wsProdSkuList: [
        { id: 's1', skuName: '颜色:红,尺码:L', surplusQuantity: 3 },
        { id: 's2', skuName: '颜色:蓝:深,尺码', surplusQuantity: 0 },
      ],
    });
    const detail = await Api.getProdDetail<Record<string, Record<string, unknown>[]>>({ id: 'p1' });
    expect(detail.WsProdSkuBaseAttrList).toEqual([
      { attrbuteName: '颜色', attrbuteValueName: '红,蓝', attr: ['红', '蓝'], selected: -1 },
      { attrbuteName: '尺码', attrbuteValueName: '', selected: -1 },
    ]);
    expect(detail.wsProdSkuList?.map((s) => [s.selectedQuantity, s.skuList])).toEqual([
      [1, ['红', 'L']],
      [0, ['蓝', undefined]],
    ]);
  });

  // An empty reply resolves to undefined here, whereas `getHairList` and `cartList` reject when
  // the part they reshape is missing.
  it('passes an empty goods detail through', async () => {
    replyWith(null);
    await expect(Api.getProdDetail({ id: 'p1' })).resolves.toBeUndefined();
  });

  // The rule differs from goods: a stock of 0 or no stock at all still gives a quantity of 1, and
  // only the negative one, -2, gives 0. It covers both top-level lists and the list inside each
  // hairstyle.
  it('lets one of every hairstyle-service SKU be chosen unless its stock is negative', async () => {
    replyWith({
      hairstyles: [{ wsProdSkuList: [{ surplusQuantity: 0 }, {}] }],
      wsProdSkuList: [{ surplusQuantity: 5 }],
      wsProdSkuList2: [{ surplusQuantity: -2 }],
    });
    const detail = await Api.getHairList<Record<string, unknown>>({ wsProdId: 'p' });
    expect(detail).toEqual({
      hairstyles: [
        {
          wsProdSkuList: [
            { surplusQuantity: 0, selected: false, selectedQuantity: 1 },
            { selected: false, selectedQuantity: 1 },
          ],
        },
      ],
      wsProdSkuList: [{ surplusQuantity: 5, selected: false, selectedQuantity: 1 }],
      wsProdSkuList2: [{ surplusQuantity: -2, selected: false, selectedQuantity: 0 }],
    });
  });

  it('rejects an empty hairstyle-service reply without a message', async () => {
    replyWith(null);
    await expect(Api.getHairList({ wsProdId: 'p' })).rejects.toThrow();
    // The failure reaches the caller only; no toast may appear for it.
    expect(testPlatform().toasts).toEqual([]);
  });

  // The expected order is that of JavaScript object keys: whole numbers from 0 to 4294967294 in
  // rising order, then other keys by first appearance. So "2" comes before 10 although its line is
  // later, while "007" and "4294967295" count as plain text and stay behind "B".
  it('groups a cart page by office: plain numbers rising first, then the others as they appear', async () => {
    const line = (id: string, officeId: unknown, officeName: string) => ({ id, officeId, officeName });
    replyWith({
      pageNo: 1,
      totalPage: 2,
      list: [
        line('1', 'B', 'B店'),
        line('2', 10, '十号店'),
        line('3', '007', '零零七'),
        line('4', '2', '二号店'),
        line('5', 'B', 'B店改名'),
        line('6', '4294967295', '太大'),
        line('7', '4294967294', '最大'),
        line('8', 10, '十号店'),
      ],
    });
    const page = await Api.cartList({});
    expect(page.pageNo).toBe(1);
    expect(page.totalPage).toBe(2);
    expect(page.list.map((g) => [g.officeId, g.officeName, g.selected, g.list.map((l) => l.id)])).toEqual([
      ['2', '二号店', false, ['4']],
      [10, '十号店', false, ['2', '8']],
      ['4294967294', '最大', false, ['7']],
      ['B', 'B店', false, ['1', '5']],
      ['007', '零零七', false, ['3']],
      ['4294967295', '太大', false, ['6']],
    ]);
    expect(page.list.flatMap((g) => g.list).every((l) => l.selected === false)).toBe(true);
  });

  it('rejects a cart reply without a list, without a message', async () => {
    replyWith({ pageNo: 1 });
    await expect(Api.cartList({})).rejects.toThrow();
    expect(testPlatform().toasts).toEqual([]);
  });

  // Null, empty and absent reply lists all become an empty list, at the nested level as well, so a
  // reader of the result can walk the tree without checking for null.
  it('gives every comment at every depth a list of replies', async () => {
    replyWith({
      pageNo: 1,
      list: [
        {
          id: 'a',
          subCommentList: [
            { id: 'a1', subCommentList: null },
            { id: 'a2', subCommentList: [] },
          ],
        },
        { id: 'b' },
      ],
    });
    const page = await Api.getTutorialCommentList({ tutorialId: 't' });
    expect(page).toEqual({
      pageNo: 1,
      list: [
        {
          id: 'a',
          subCommentList: [
            { id: 'a1', subCommentList: [] },
            { id: 'a2', subCommentList: [] },
          ],
        },
        { id: 'b', subCommentList: [] },
      ],
    });
  });

  it('passes a comment page without list unchanged', async () => {
    replyWith({ pageNo: 1 });
    await expect(Api.getTutorialCommentList({})).resolves.toEqual({ pageNo: 1 });
  });

  // A `selected` value that comes with the reply is overwritten: 2 becomes -1. A reply that is a
  // single object is rejected, not treated as a list of one.
  it('marks every design question unanswered, and rejects an answer that is not a list', async () => {
    replyWith([{ attrId: 'a', selected: 2 }, { attrId: 'b' }]);
    await expect(Api.getHairAttrList()).resolves.toEqual([
      { attrId: 'a', selected: -1 },
      { attrId: 'b', selected: -1 },
    ]);
    replyWith({ attrId: 'a' });
    await expect(Api.getHairAttrList()).rejects.toThrow();
    expect(testPlatform().toasts).toEqual([]);
  });

  // The content holds its type before a double underscore, so "text__你好" yields the type "text".
  // Record 2 has no separator and is left out, which means a page can hold fewer records than the
  // service sent.
  it('keeps the chat history records that parse, in order', async () => {
    replyWith({
      pageNo: 1,
      totalPage: 3,
      list: [
        { id: 1, content: 'text__你好', updateDate: '2024-05-01 10:00:00' },
        { id: 2, content: 'no separator', updateDate: '2024-05-01 10:01:00' },
        { id: 3, content: 'img__https://x/1.png', updateDate: '2024-05-01 10:02:00' },
      ],
    });
    const page = await Api.messageList({ sendUser: 'm1', receiveUser: 'u1' });
    expect(page.pageNo).toBe(1);
    expect(page.totalPage).toBe(3);
    expect(page.list.map((m) => [m.id, m.data?.type])).toEqual([
      [1, 'text'],
      [3, 'img'],
    ]);
  });

  // A reply object without a list counts as an empty history, while a null reply, in the next
  // test, is an error.
  it('gives a history reply without list an empty list', async () => {
    replyWith({ pageNo: 1 });
    await expect(Api.messageList({})).resolves.toEqual({ pageNo: 1, list: [] });
  });

  it('rejects an empty history reply without a message', async () => {
    replyWith(null);
    await expect(Api.messageList({})).rejects.toThrow();
    expect(testPlatform().toasts).toEqual([]);
  });
});

describe('area cache', () => {
  const provinces = { areaList: [{ code: '530000', name: '云南省', initials: 'Y' }] };
  const cities = { areaList: [{ code: '530100', name: '昆明市', initials: 'K' }] };

  // The storage key is "area" followed by the parent code, so provinces sit under "area" and the
  // cities of 530000 under "area530000". The third call returns provinces although the script now
  // answers with cities, which shows that it came from storage. Four calls make two requests.
  it('asks once per parent and answers later calls from storage', async () => {
    replyWith(provinces);
    await expect(Api.getArea()).resolves.toEqual(provinces);
    expect(lastBody()).toEqual({});
    replyWith(cities);
    await expect(Api.getArea({ p: '530000' })).resolves.toEqual(cities);
    expect(lastBody()).toEqual({ p: '530000' });
    await expect(Api.getArea()).resolves.toEqual(provinces);
    await expect(Api.getArea({ p: '530000' })).resolves.toEqual(cities);
    expect(requests()).toHaveLength(2);
    expect(testPlatform().storage.get('area')).toEqual(provinces);
    expect(testPlatform().storage.get('area530000')).toEqual(cities);
  });

  // The flag bypasses the stored entry and is not sent itself, hence the empty body. The new
  // answer then replaces the old one.
  it('asks again and overwrites the entry on refresh', async () => {
    testPlatform().storage.set('area', provinces);
    replyWith(cities);
    await expect(Api.getArea({ refresh: true })).resolves.toEqual(cities);
    expect(lastBody()).toEqual({});
    expect(testPlatform().storage.get('area')).toEqual(cities);
  });

  // An empty stored value does not count as an answer, so a reply without data cannot block the
  // list for good; the second call sends another request.
  it('stores an empty answer but asks again next time', async () => {
    replyWith(null);
    await Api.getArea({ p: 1 });
    replyWith(cities);
    await expect(Api.getArea({ p: 1 })).resolves.toEqual(cities);
    expect(requests()).toHaveLength(2);
  });

  // The entry is replaced only after a successful reply, so a failed refresh leaves the earlier
  // list usable.
  it('keeps the earlier entry when a refresh fails', async () => {
    testPlatform().storage.set('area', provinces);
    replyWith(null, '100001');
    await expect(Api.getArea({ refresh: true })).rejects.toMatchObject({ code: '100001' });
    expect(testPlatform().storage.get('area')).toEqual(provinces);
  });
});

describe('operations the first launch does not call', () => {
  it('are fetched with the first call of one of them, which then answers as any other', async () => {
    // A fresh copy of the interface, as at launch, before those operations have arrived.
    vi.resetModules();
    // After the reset the platform module is a new copy too, and the fake has to be set on it
    // before the interface is imported.
    (await import('@/platform')).setPlatform(testPlatform());
    const { Api: atLaunch } = await import('./index');
    replyWith({ list: [] });
    // `memberAddressList` is called first on purpose: it must still go out second, because its
    // code has to be fetched, while `getParamByCode` is there from launch.
    const calls = [atLaunch.memberAddressList(), atLaunch.getParamByCode({ paramCode: 'c_isShield' })];
    await expect(Promise.all(calls)).resolves.toEqual([{ list: [] }, { list: [] }]);
    // The launch operation does not wait for the others' code.
    expect(requests().map((r) => r.url)).toEqual([AppConfig.getParamByCode, AppConfig.memberAddressList]);
    // The operation fetched late sends the member id and token just like one that was present from
    // the start.
    expect(lastBody()).toEqual({ memberId: 'm1', token: 'tok' });
  });
});
