/*
 * Mounts the single-order and the union review screens against scripted service answers and checks
 * what they show, save and navigate to. A test signs a member in and scripts the answers first,
 * then opens the screen through openReview, works on the rendered rows, and finally reads the
 * recorded requests, dialogs and page calls. The scripting has to come first because loading the
 * screen already asks for the order. Rows are compared as short strings of caption and level,
 * saves as the lists of entries sent.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen } from '@/testing/mountScreen';
import { Refusal, answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import OrderComment from './orderComment.vue';
import OrderCommentUnion from './orderCommentUnion.vue';

const member = { id: '1', nickname: '张小美', headimgurl: '', memberToken: { token: 't1' } };

/**
 * Both lines carry product id p1, so they can be told apart by their line id alone. They differ in
 * isHairstyle, which decides the number of rating rows, and in thumb, which is empty on the first
 * line.
 */
const hairOrder = {
  id: 'o1',
  apiTag: '1',
  hairAssistantId: 'a9',
  wsOrderItemList: [
    {
      id: 'l1',
      hairId: 'h1',
      isHairstyle: '1',
      skuSpec: '',
      thumb: '',
      reallyUnitPrice: 59.9,
      wsProduct: { id: 'p1', title: '短发' },
    },
    {
      id: 'l2',
      isHairstyle: '0',
      skuSpec: '',
      thumb: 't.png',
      reallyUnitPrice: 19.9,
      wsProduct: { id: 'p1', title: '护理' },
    },
  ],
};

/**
 * Waits for the load to finish, so callers can query the form at once. The single review is the
 * default screen; union tests pass theirs as the second argument.
 */
async function openReview(query: Record<string, string>, screen = OrderComment) {
  const mounted = mountScreen(screen, {
    route: 'packageA/pages/user/orderComment',
    global: { stubs: { 'sku-text': true } },
  });
  await mounted.load(query);
  return mounted;
}

/**
 * Strips the star glyphs so that a row is left as its caption plus level, for example "发型师评价4". A
 * row without a caption leaves just "4".
 */
const labelsOf = (entry: { findAll(s: string): Array<{ text(): string }> }) =>
  entry.findAll('.review-form__row').map((row) => row.text().replace(/★/g, ''));
/**
 * The outer list has one element for each save request, so its length counts saves; each inner
 * list holds the reviewed lines of that save.
 */
const savedEntries = () =>
  requestsTo('saveConsulation').map(
    (r) => (r.data as { wsConsulations: Array<Record<string, unknown>> }).wsConsulations,
  );

describe('order review', () => {
  it('starts every row at the default level and shows the stylist and assistant rows on hairstyle lines only', async () => {
    signIn(member);
    answerOperations({ getParamByCode: { paramValue: '4' }, orderDetail: hairOrder, orderReviewed: 'false' });
    const screen = await openReview({ id: 'o1' });
    const entries = screen.wrapper.findAll('.review-form__entry');
    // The scripted parameter "4" becomes the starting level of each row. Where the parameter is
    // null or not scripted, the tests below find level 2 instead.
    expect(entries.map(labelsOf)).toEqual([['4', '发型师评价4', '助理评价4'], ['4']]);
    expect(entries[1]!.find('img').attributes('src')).toBe('t.png');
    // The hairstyle line has an empty thumb, so the picture falls back to the static logo.
    expect(entries[0]!.find('img').attributes('src')).toBe('/static/logo2.png');
  });

  it('changes only the tapped row and saves the stars and texts once for a double tap, then leads to the order', async () => {
    signIn(member);
    answerOperations({ getParamByCode: null, orderDetail: hairOrder, orderReviewed: 'false', saveConsulation: null });
    const screen = await openReview({ id: 'o1' });
    const first = screen.wrapper.findAll('.review-form__entry')[0]!;
    // Row 1 is the stylist row and star index 4 is the fifth star, so the tap means level 5. The
    // rows beside it must stay at 2.
    await first.findAll('.review-form__row')[1]!.findAll('.star__one')[4]!.trigger('click');
    // The tags in the text must reach the service exactly as typed, neither escaped nor removed.
    await first.find('textarea').setValue('很满意 <b>好</b>');
    expect(labelsOf(first)).toEqual(['2', '发型师评价5', '助理评价2']);
    const button = screen.wrapper.find('.review-form__submit');
    await button.trigger('click');
    // The second tap follows before the timer below has let pending promises finish, and it must
    // not produce a second save.
    await button.trigger('click');
    // A zero-delay timer fires after the queued promise callbacks, so the save, its dialog and the
    // redirect are done before the checks.
    await new Promise((resolve) => setTimeout(resolve));
    expect(savedEntries()).toHaveLength(1);
    // The untouched line l2 is saved as well, with an empty text and hairLevel 2, although the
    // form shows no stylist row for it.
    expect(
      savedEntries()[0]!.map((e) => [e.orderItemId, e.prodConsulationLevel, e.hairLevel, e.consulationContent]),
    ).toEqual([
      ['l1', 2, 5, '很满意 <b>好</b>'],
      ['l2', 2, 2, ''],
    ]);
    expect(testPlatform().modals.at(-1)?.content).toBe('评价成功');
    expect(testPlatform().callsOf('redirectTo')).toEqual([['/packageA/pages/user/orderDetail?id=o1']]);
  });

  it('keeps every star and text after a failed save and lets the member try again', async () => {
    signIn(member);
    // Only the save is refused; the order itself loads, so the form opens as usual.
    answerOperations({ orderDetail: hairOrder, saveConsulation: new Refusal('100001', '评价失败') });
    const screen = await openReview({ id: 'o1' });
    const first = screen.wrapper.findAll('.review-form__entry')[0]!;
    await first.findAll('.star__one')[2]!.trigger('click');
    await first.find('textarea').setValue('留言');
    await screen.wrapper.find('.review-form__submit').trigger('click');
    await new Promise((resolve) => setTimeout(resolve));
    expect(first.find('textarea').element.value).toBe('留言');
    expect(labelsOf(first)[0]).toBe('3');
    // Tapped without typing again: a second request proves both that the button was released and
    // that the form is still there to send.
    await screen.wrapper.find('.review-form__submit').trigger('click');
    await new Promise((resolve) => setTimeout(resolve));
    expect(savedEntries()).toHaveLength(2);
    expect(testPlatform().callsOf('redirectTo')).toEqual([]);
  });

  // Both rows get the same "already reviewed" answer and differ in bindme alone; the last column
  // is the expected number of redirects.
  it.each([
    ['in the salon flow it is replaced by the order detail', { id: 'o1', bindme: '1' }, 1],
    ['opened from the orders it stays', { id: 'o1' }, 0],
  ])('for an order already reviewed, %s', async (_, query, replaced) => {
    signIn(member);
    answerOperations({ orderDetail: hairOrder, orderReviewed: 'true' });
    await openReview(query);
    expect(testPlatform().callsOf('redirectTo')).toHaveLength(replaced);
  });

  it('says the order does not exist and goes back when it cannot be loaded', async () => {
    signIn(member);
    answerOperations({ orderDetail: new Refusal('100001', '订单不存在') });
    const screen = await openReview({ id: 'nope' });
    expect(testPlatform().modals.at(-1)).toMatchObject({
      content: '该订单不存在；不支持体验账号生成的账单！',
      showCancel: false,
    });
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(1);
    // With no order loaded there are no lines to review, so the submit button must not be
    // rendered.
    expect(screen.wrapper.find('.review-form__submit').exists()).toBe(false);
  });
});

describe('union review', () => {
  // Has no hairAssistantId, which is where the undefined in the saved entry for o2 comes from.
  const goodsOrder = {
    id: 'o2',
    apiTag: '3',
    wsOrderItemList: [{ id: 'l3', isHairstyle: '0', wsProduct: { id: 'p3', title: '洗发水' } }],
  };

  it('reviews every line of every order, tests the assistant per order, and leads to the order list', async () => {
    signIn(member);
    answerOperations({ orderList: { list: [hairOrder, goodsOrder] }, orderReviewed: 'false', saveConsulation: null });
    const screen = await openReview({ unionSn: 'U1', ids: 'o1,o2', bindme: '1' }, OrderCommentUnion);
    expect(requestsTo('orderList')[0]!.data).toMatchObject({ unionSn: 'U1', orderState: '', scanPay: '1' });
    expect(requestsTo('orderReviewed')[0]!.data).toMatchObject({ orderId: 'o1' });
    // Lines are flattened in order sequence: the two lines of o1, then the single goods line of
    // o2, which has one row.
    expect(screen.wrapper.findAll('.review-form__entry').map(labelsOf)).toEqual([
      ['2', '发型师评价2', '助理评价2'],
      ['2'],
      ['2'],
    ]);
    await screen.wrapper.find('.review-form__submit').trigger('click');
    await new Promise((resolve) => setTimeout(resolve));
    // Each entry takes the order id and assistant from the order its line belongs to, so a9 must
    // not spill over to o2.
    expect(savedEntries()[0]!.map((e) => [e.orderId, e.hairAssistantId])).toEqual([
      ['o1', 'a9'],
      ['o1', 'a9'],
      ['o2', undefined],
    ]);
    expect(testPlatform().callsOf('redirectTo')).toEqual([['/packageA/pages/user/orderList']]);
  });

  it('goes back for a union without orders and is replaced by the order list when already reviewed', async () => {
    signIn(member);
    answerOperations({ orderList: { list: [] } });
    await openReview({ unionSn: 'U1', ids: 'o1' }, OrderCommentUnion);
    expect(testPlatform().callsOf('navigateBack')).toHaveLength(1);

    signIn(member);
    // This time the union has an order but counts as reviewed, so the screen is replaced by the
    // list instead of going back.
    answerOperations({ orderList: { list: [hairOrder] }, orderReviewed: 'true' });
    await openReview({ unionSn: 'U1', ids: 'o1', bindme: '1' }, OrderCommentUnion);
    expect(testPlatform().callsOf('redirectTo')).toEqual([['/packageA/pages/user/orderList']]);
  });
});
