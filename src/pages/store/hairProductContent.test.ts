/*
 * Drives the hairstyle-service screen from outside: a case scripts the service's answers, mounts
 * the screen, taps its elements and then reads the rendered text, the requests sent and the
 * platform calls made. Answers have to be set before the screen loads, since loading already asks
 * for the detail and the reviews. After taps that start asynchronous work, such as booking, a case
 * awaits `show` before it checks the results. The finished booking is read from the shared
 * `store`, where the screen leaves it under the key it passes to the confirmation page.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import type { DeepReadonly } from 'vue';
import { store, type UserInfo } from '@/store';
import { later } from '@/testing/later';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import HairProductContent from './hairProductContent.vue';

/**
 * The `username` matters: the member in the sign-in case has none and is asked to bind a phone.
 */
const member = { id: '1001', username: '13800000001', nickname: '张小美', memberToken: { token: 'tok' } };

/**
 * The 0.85 factor makes the button's amount differ from the price on the chip: SKU 11 shows 78.5
 * there, while the button reads 66.72.
 */
const stylistSku = (id: string, reallyPrice: number, surplusQuantity: number | string = 9) => ({
  id,
  skuName: `服务${id}`,
  reallyPrice,
  price: reallyPrice + 20,
  surplusQuantity,
  nowMemberDisCount: '0.85',
});

/** A detail as the stand-in answers it: two stylists, one extra service, one goods SKU. */
function detail(extra: Record<string, unknown> = {}) {
  // `extra` is spread last and replaces whole top-level fields, so an `office` or `hairstyles`
  // given there must be complete. On the choice sheet the chips stand as SKUs 11, 12, 21, then
  // 1011, 1012, then 1511. Cases pick them by position, 0 to 5, so a SKU added here shifts those
  // positions.
  return {
    title: '韩式短发',
    prodImages: '/p1.svg,/p2.svg',
    prodContent: '<p>说明</p><img src="/c.svg">',
    selNum: 126,
    office: { id: '1', name: '丝域造型', address: '东风西路88号', lat: 25.04, lng: 102.7 },
    hairstyles: [
      {
        id: 'h1',
        name: '韩式短发',
        image: '/h1.svg',
        tags: ['*店长推荐'],
        defaultReallyPrice: 78.5,
        defaultPrice: 128.5,
        hairstylist: { id: '110', name: '陈一刀', photo: '/u110.svg', loginName: '13900000110' },
        assistant: { id: '112', name: '周晓晴' },
        company: { id: '1' },
        wsProdSkuList: [stylistSku('11', 78.5), stylistSku('12', 59.9)],
      },
      {
        id: 'h2',
        name: '韩式短发',
        image: '/h2.svg',
        defaultReallyPrice: 99,
        hairstylist: { id: '111', name: '林小雅', photo: '', loginName: '13900000111' },
        company: { id: '1' },
        wsProdSkuList: [stylistSku('21', 99)],
      },
    ],
    wsProdSkuList: [{ id: '1511', skuName: '护发精油', reallyPrice: 29.9, surplusQuantity: 20, nowMemberDisCount: '' }],
    wsProdSkuList2: [
      { id: '1011', skuName: '头皮护理', reallyPrice: 19.9, surplusQuantity: 50, nowMemberDisCount: '0.85' },
      { id: '1012', skuName: '深层护发', reallyPrice: 38, surplusQuantity: 0, nowMemberDisCount: '0.85' },
    ],
    ...extra,
  };
}

const review = (n: number) => ({ nickname: `客人${n}`, prodConsulationLevel: 5, consulationContent: `好${n}` });

/**
 * Awaits the load, so it doesn't suit a case that holds the detail back; that one mounts the
 * screen itself.
 */
async function openScreen(query: Record<string, string> = { id: '1', hairTopId: 'h1' }) {
  const screen = mountScreen(HairProductContent, { route: 'pages/store/hairProductContent' });
  await screen.load(query);
  await screen.show();
  return screen;
}

/**
 * Looks the button up anew on each call, so a case doesn't keep an element that a later render has
 * replaced.
 */
const bookButton = (screen: Awaited<ReturnType<typeof openScreen>>) => screen.wrapper.find('.hair-product__book');

describe('the hairstyle-service screen', () => {
  it('keeps the cover until the detail and the reviews have both ended, then shows the opened hairstyle first', async () => {
    signIn(member);
    const held = later<unknown>();
    answerOperations({
      getHairList: held.answer,
      findConsulactionList: { list: [review(1)], pageNo: 1, totalPage: 1 },
      // The customer-service button shows once the salon's service user is known.
      searchUserFriends: [{ userId: 'u1' }],
    });
    const screen = mountScreen(HairProductContent, { route: 'pages/store/hairProductContent' });
    // Not awaited yet, because the load can't end while the detail is held back. The reviews have
    // their answer ready, so the cover still showing means that they alone don't lift it.
    const loaded = screen.load({ id: '1', hairTopId: 'h2' });
    await screen.show();
    expect(screen.wrapper.find('.loading-cover').isVisible()).toBe(true);
    expect(screen.wrapper.find('.hair-product__book').exists()).toBe(false);
    expect(requestsTo('getHairList')[0]?.data).toEqual({
      wsProdId: '1',
      hairTopId: 'h2',
      memberId: '1001',
      token: 'tok',
    });
    expect(requestsTo('findConsulactionList')[0]?.data).toMatchObject({ productId: '1', pageNo: 1, pageSize: 10 });
    held.settle(detail());
    await loaded;
    await screen.show();

    // h2 was asked for, so it stands in front; the preselection is the first SKU of that hairstyle.
    const names = screen.wrapper.findAll('.hair-product-info__stylist-name').map((n) => n.text());
    expect(names).toEqual(['林小雅', '陈一刀']);
    // The first price is that of the preselected SKU 21; h1 has nothing selected and shows its
    // default.
    expect(screen.wrapper.findAll('.hair-product-info__price').map((p) => p.text())).toEqual(['￥99', '￥78.5']);
    // In the carousel no sold count shows.
    expect(screen.wrapper.text()).not.toContain('已售：');
    // One preselected service: 99 × 0.85 = 84.15.
    expect(bookButton(screen).text()).toBe('支付预约（￥84.15）');
    // The picture in the detail's HTML comes without a style, so the width limit was added on the
    // way to the page.
    expect(screen.wrapper.find('.rich-text').html()).toContain('max-width:100%');
    expect(screen.wrapper.text()).toContain('评价');
    expect(screen.wrapper.find('.chat-button').exists()).toBe(true);
  });

  it('shows a single hairstyle without a carousel, with its sold count, and asks as a visitor without a member id', async () => {
    answerOperations({ getHairList: detail({ hairstyles: [detail().hairstyles[0]] }), findConsulactionList: null });
    const screen = await openScreen();
    expect(screen.wrapper.find('.van-swipe').exists()).toBe(false);
    expect(screen.wrapper.text()).toContain('已售：126');
    expect(screen.wrapper.text()).not.toContain('评价');
    // `toEqual` accepts no further key that has a value, so a visitor's request carries neither
    // `memberId` nor `token`.
    expect(requestsTo('getHairList')[0]?.data).toEqual({ wsProdId: '1', hairTopId: 'h1' });
  });

  it('shows the salon and the detail of a product without hairstyles, and no choice sheet', async () => {
    answerOperations({ getHairList: detail({ hairstyles: [] }), findConsulactionList: null });
    // With hairstyles present, `show` opens the sheet on arrival, which the reload case relies on;
    // here there is nothing to choose from.
    const screen = await openScreen({ id: '1', hairTopId: 'h1', show: '1' });
    expect(screen.wrapper.text()).toContain('丝域造型');
    expect(screen.wrapper.text()).toContain('商品详情');
    expect(screen.wrapper.find('.sheet').exists()).toBe(false);
    expect(bookButton(screen).exists()).toBe(false);
    expect(screen.wrapper.find('.chat-button').exists()).toBe(false);
    // A product without hairstyles still counts as found; the empty state belongs to a refused
    // detail.
    expect(screen.wrapper.find('.no-data').exists()).toBe(false);
  });

  it('shows the empty state when the detail is refused', async () => {
    answerOperations({ getHairList: new Refusal('000001', '该发型服务不存在'), findConsulactionList: null });
    const screen = await openScreen();
    expect(screen.wrapper.find('.no-data').exists()).toBe(true);
    expect(bookButton(screen).exists()).toBe(false);
    // Exactly one toast: the refusal's own text, with nothing added for the null reviews.
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['该发型服务不存在']);
  });

  it('loads again without the cover when the member record is replaced, and the hearts ask again', async () => {
    signIn(member);
    answerOperations({
      // Given as a function so that each load gets a newly built detail, and no selection from the
      // first load can ride along on a shared object.
      getHairList: () => detail(),
      findConsulactionList: { list: [review(1)], pageNo: 1, totalPage: 2 },
      isCollect: { memberCollectLog: { id: 'fav-1' } },
    });
    const screen = await openScreen({ id: '1', hairTopId: 'h1', show: '1' });
    const hearts = () => screen.wrapper.findAll('.product-collect').map((h) => h.attributes('aria-pressed'));
    // One heart per hairstyle, each with its own `isCollect` request: two on the first load and
    // two after the reload make the 4 below.
    expect(hearts()).toEqual(['true', 'true']);
    // `totalPage` is 2, so reaching the bottom asks for page 2. The reload starts the reviews
    // over, hence 1, 2, 1 further down.
    await screen.reachBottom();
    expect(requestsTo('findConsulactionList').map((r) => (r.data as { pageNo: number }).pageNo)).toEqual([1, 2]);

    // A stylist chosen by hand falls back to the preselection.
    await screen.wrapper.findAll('.sheet__chip')[2]!.trigger('click');
    // A copy with the same contents: replacing the record is enough to load again, no field has to
    // change.
    store.SetUserInfo({ ...store.UserInfo } as DeepReadonly<UserInfo>);
    await screen.show();
    expect(screen.wrapper.find('.loading-cover').isVisible()).toBe(false);
    expect(requestsTo('getHairList')).toHaveLength(2);
    expect(requestsTo('findConsulactionList').map((r) => (r.data as { pageNo: number }).pageNo)).toEqual([1, 2, 1]);
    expect(requestsTo('isCollect')).toHaveLength(4);
    expect(hearts()).toEqual(['true', 'true']);
    expect(screen.wrapper.findAll('.sheet__chip--selected').map((c) => c.text())).toEqual(['服务11￥78.5']);
  });

  it('asks a visitor to sign in and a member without a phone to bind one, opening no sheet', async () => {
    answerOperations({ getHairList: detail(), findConsulactionList: null });
    // The prompts are cancelled, so `navigateTo` stays empty and the text of each prompt tells the
    // two refusals apart.
    testPlatform().script.modal = { confirm: false, cancel: true };
    let screen = await openScreen();
    await bookButton(screen).trigger('click');
    await screen.show();
    signIn({ id: '1003', nickname: '阿杰', memberToken: { token: 'wx' } });
    answerOperations({ getHairList: detail(), findConsulactionList: null });
    screen = await openScreen();
    await bookButton(screen).trigger('click');
    await screen.show();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['请先登录', '请先绑定手机']);
    expect(screen.wrapper.find('.sheet').exists()).toBe(false);
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
  });

  it('opens the sheet on the first tap, refuses an empty choice, and a double tap writes one booking', async () => {
    signIn(member);
    // The booking's key comes from the clock, so a fixed time makes it predictable both in the
    // page address and in the store.
    testPlatform().script.now = 1_777_000_000_000;
    answerOperations({ getHairList: detail(), findConsulactionList: null });
    const screen = await openScreen();
    await bookButton(screen).trigger('click');
    await screen.show();
    expect(screen.wrapper.find('.sheet').exists()).toBe(true);

    const chips = () => screen.wrapper.findAll('.sheet__chip');
    // Chip 0 is the preselected SKU 11, so this tap clears it and leaves nothing to book.
    await chips()[0]!.trigger('click');
    await bookButton(screen).trigger('click');
    await screen.show();
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['请先选择发型或商品']);

    // A sold-out extra service stays unchosen; the goods and the other extra service are taken.
    const [goods, extra, soldOut] = [chips()[5]!, chips()[3]!, chips()[4]!];
    await soldOut.trigger('click');
    await extra.trigger('click');
    await goods.trigger('click');
    await chips()[0]!.trigger('click');
    // Summed from lines already in cents: 78.5 × 0.85 gives 66.72, 19.9 × 0.85 gives 16.91, and
    // the goods without a factor stay at 29.9, together 113.53.
    expect(bookButton(screen).text()).toBe('支付预约（￥113.53）');

    // Neither tap is awaited, so the second arrives before the first has finished; only one
    // navigation may result.
    void bookButton(screen).trigger('click');
    void bookButton(screen).trigger('click');
    await screen.show();
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/hairOrderConfirm?key=1777000000000']]);
    expect(store.HairOrderData).toMatchObject({
      key: 1_777_000_000_000,
      isOnlyProd: '0',
      user: { id: '110' },
      assistant: { id: '112' },
      office: { id: '1' },
      myOrder: '',
    });
    // Goods, extra service, stylist's service, although the taps came as 1011, 1511, 11.
    expect(store.HairOrderData.list?.map((sku) => sku.id)).toEqual(['1511', '1011', '11']);
  });

  it("books extra services alone with the first hairstyle's stylist, and shares with the logo when it has no picture", async () => {
    signIn(member);
    const plain = detail();
    plain.hairstyles[0]!.image = '';
    answerOperations({ getHairList: plain, findConsulactionList: null, getPostQrCode: { qrCode: '/qr.png' } });
    const screen = await openScreen({ id: '1', hairTopId: 'h1', myOrder: '1' });
    expect(bookButton(screen).text()).toBe('生成客户支付订单（￥66.72）');
    const chips = () => screen.wrapper.findAll('.sheet__chip');
    // Clearing SKU 11 drops its stylist as well, so the 110 below comes from the first hairstyle,
    // taken over because an extra service is booked.
    await chips()[0]!.trigger('click');
    await chips()[3]!.trigger('click');
    await bookButton(screen).trigger('click');
    await screen.show();
    expect(store.HairOrderData).toMatchObject({ isOnlyProd: '1', user: { id: '110' }, myOrder: '1' });

    await screen.wrapper.find('.hair-product__share').trigger('click');
    await screen.wrapper.findAll('.share__item')[0]!.trigger('click');
    await screen.show();
    // The screen was opened with `myOrder`, but the shared link carries only the product and the
    // hairstyle.
    expect(testPlatform().callsOf('share')[0]?.[0]).toMatchObject({
      title: AppConfig.title,
      summary: '韩式短发',
      href: `${AppConfig.h5Url}#/pages/store/hairProductContent?id=1&hairTopId=h1`,
      imageUrl: AppConfig.logo,
    });
    await screen.wrapper.find('.hair-product__share').trigger('click');
    await screen.wrapper.findAll('.share__item')[4]!.trigger('click');
    await screen.show();
    expect(requestsTo('getPostQrCode')[0]?.data).toMatchObject({
      scenePath: '/pages/store/hairProductContent?id=1&hairTopId=h1',
    });
  });

  it('shows the salon on the map only with its coordinates and calls the stylist in front', async () => {
    answerOperations({ getHairList: detail(), findConsulactionList: null });
    let screen = await openScreen();
    await screen.wrapper.find('.hair-product__office-address').trigger('click');
    await screen.wrapper.find('.hair-product__call').trigger('click');
    await screen.wrapper.find('.hair-product__office-row').trigger('click');
    expect(testPlatform().callsOf('openLocation')).toEqual([
      [{ latitude: 25.04, longitude: 102.7, name: '丝域造型', address: '东风西路88号' }],
    ]);
    expect(testPlatform().callsOf('makePhoneCall')).toEqual([[{ phoneNumber: '13900000110' }]]);
    // One entry after three taps: the address and the call button don't also open the salon's
    // page.
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/store/storeIndexHair?officeId=1']]);

    answerOperations({
      getHairList: detail({ office: { id: '1', name: '丝域造型', address: '东风西路88号', lat: 25.04 } }),
      findConsulactionList: null,
    });
    screen = await openScreen();
    await screen.wrapper.find('.hair-product__office-address').trigger('click');
    // Still the one call from the first half: `lng` is missing now, so this tap opens no map.
    expect(testPlatform().callsOf('openLocation')).toHaveLength(1);
  });
});
