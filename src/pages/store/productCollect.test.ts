/*
 * Runs the favourite toggle inside a small host that owns the bound value, and follows that value
 * as the service answers. The value is '' without a favourite, '0' while an add is running and the
 * favourite's id once it is known; the heart picture follows it. Since the toggle asks `isCollect`
 * on creation, a test that needs a member signs in and scripts the answers before making the host.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { describe, expect, it } from 'vitest';
import { store } from '@/store';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import productCollect from './_productCollect.vue';

const member = { id: '1001', username: '13800000001', memberToken: { token: 'tok' } };

/** A promise the test settles by hand, for a request that is still running. */
function pending<T>() {
  // A promise runs its executor at once, so both functions are assigned before the return; the `!`
  // tells TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/** A host holding the bound value, as the goods and service screens do. */
function host(props: Record<string, string> = { prodId: '7', hairId: '70', apiTag: '1' }, start = '') {
  const value = ref(start);
  // Keeps each value the toggle sent, so a passing state such as '0' can be checked and not only
  // the last one.
  const reported: string[] = [];
  const Host = defineComponent(
    () => () =>
      h(productCollect, {
        ...props,
        value: value.value,
        // Writing the value back re-renders the toggle with it; otherwise the heart would go on
        // showing the old prop.
        onInput: (next: string) => {
          reported.push(next);
          value.value = next;
        },
      }),
  );
  const wrapper = mount(Host);
  const heart = () => wrapper.find('img').attributes('src');
  // The flush lets answers that are ready come through, while a request held by `pending` stays
  // open after the tap.
  const tap = async () => {
    await wrapper.find('button').trigger('click');
    await flushPromises();
  };
  return { wrapper, value, reported, heart, tap };
}

const bodyOf = (field: Parameters<typeof requestsTo>[0], index = 0) => requestsTo(field)[index]?.data;

describe('the favourite toggle when it is created', () => {
  it('shows a favourite once isCollect answers, sending the ids it was given and empty texts for the others', async () => {
    signIn(member);
    answerOperations({ isCollect: { memberCollectLog: { id: 42 } } });
    const toggle = host();
    // Read before any flush, so this is the heart shown while `isCollect` is still unanswered.
    expect(toggle.heart()).toBe('/static/icon/wsc.svg');
    await flushPromises();
    // The numeric id 42 is reported as text.
    expect(toggle.value.value).toBe('42');
    expect(toggle.heart()).toBe('/static/icon/ysc.png');
    expect(bodyOf('isCollect')).toMatchObject({
      prodId: '7',
      hairId: '70',
      tutorialId: '',
      apiTag: '1',
      memberId: '1001',
    });
  });

  it.each([
    ['a reply without the favourite', {}],
    ['a failure', new Refusal('100001', '服务器繁忙')],
  ])('changes nothing after %s', async (_, answer) => {
    signIn(member);
    answerOperations({ isCollect: answer });
    const toggle = host();
    await flushPromises();
    expect(toggle.reported).toEqual([]);
  });

  it('asks nothing for a visitor', async () => {
    host();
    await flushPromises();
    expect(requestsTo('isCollect')).toEqual([]);
  });

  it('asks again for the next member, and the previous member’s favourite does not stay shown', async () => {
    signIn(member);
    let answer: unknown = { memberCollectLog: { id: 42 } };
    // The stub reads `answer` at each call, so reassigning it below changes what the next member's
    // request receives.
    answerOperations({ isCollect: () => answer });
    const toggle = host();
    await flushPromises();
    expect(toggle.value.value).toBe('42');

    answer = {};
    store.SetUserInfo({ id: '1002', username: '13800000002', memberToken: { token: 'tok2' } });
    await flushPromises();
    // A reply without a favourite reports nothing, as the table above shows, so this '' comes from
    // the change of member itself.
    expect(toggle.value.value).toBe('');
    expect(bodyOf('isCollect', 1)).toMatchObject({ memberId: '1002' });
  });

  it('drops an answer that arrives after the member signed out', async () => {
    signIn(member);
    const late = pending<unknown>();
    answerOperations({ isCollect: () => late.promise });
    const toggle = host();
    await flushPromises();
    // The member leaves while the request is still running; if its answer were applied, a visitor
    // would see a full heart.
    store.SetUserInfo({});
    late.resolve({ memberCollectLog: { id: 42 } });
    await flushPromises();
    expect(toggle.value.value).toBe('');
  });
});

describe('adding a favourite', () => {
  it('shows the full heart from the tap on, ignores taps while it runs, then holds the new id', async () => {
    signIn(member);
    const reply = pending<unknown>();
    answerOperations({ isCollect: {}, addCollect: () => reply.promise });
    const toggle = host({ prodId: '501', apiTag: '3' });
    await flushPromises();
    await toggle.tap();
    expect(toggle.heart()).toBe('/static/icon/ysc.png');
    await toggle.tap();
    expect(requestsTo('addCollect')).toHaveLength(1);
    reply.resolve({ wsMemberCollectLog: { id: 9 } });
    await flushPromises();
    // '0' is reported at the tap and '9' when the service replies. The second tap added neither a
    // value nor a request.
    expect(toggle.reported).toEqual(['0', '9']);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['收藏成功']);
    expect(bodyOf('addCollect')).toMatchObject({ prodId: '501', apiTag: '3', hairId: '', tutorialId: '' });
  });

  it.each([
    ['a reply without the new favourite', {}],
    ['a refused add', new Refusal('100001', '收藏的内容不存在')],
  ])('shows the empty heart again after %s, and the next tap adds again', async (_, answer) => {
    signIn(member);
    answerOperations({ isCollect: {}, addCollect: answer });
    const toggle = host();
    await flushPromises();
    await toggle.tap();
    // The '0' from the tap has to be taken back, or the heart would stay full with no favourite
    // behind it. The second request below shows that a failed add also stops blocking taps.
    expect(toggle.reported).toEqual(['0', '']);
    await toggle.tap();
    expect(requestsTo('addCollect')).toHaveLength(2);
  });

  // An empty `username` is what marks a signed-in member as having no phone, and it leads to a
  // different question and screen than a visitor gets.
  it.each([
    ['a visitor', {}, '请先登录', '/packageA/pages/user/login'],
    [
      'a member without a phone',
      { id: '1003', username: '', memberToken: { token: 't' } },
      '请先绑定手机',
      '/packageA/pages/user/registerTencent',
    ],
  ])('asks %s to sign in first and adds nothing', async (_, who, question, opened) => {
    signIn(who);
    const toggle = host();
    await flushPromises();
    await toggle.tap();
    expect(testPlatform().modals.map((m) => m.content)).toEqual([question]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([[opened]]);
    expect(requestsTo('addCollect')).toEqual([]);
    expect(toggle.heart()).toBe('/static/icon/wsc.svg');
  });

  it('stays empty when the sign-in question is cancelled', async () => {
    testPlatform().script.modal = { confirm: false, cancel: true };
    const toggle = host();
    await toggle.tap();
    // Cancelling reports '' although the value was already empty, and no '0' comes before it: the
    // full heart waits until the sign-in check has passed.
    expect(toggle.reported).toEqual(['']);
    expect(testPlatform().callsOf('navigateTo')).toEqual([]);
  });
});

describe('removing a favourite', () => {
  it('shows the empty heart before the service answers', async () => {
    signIn(member);
    const reply = pending<unknown>();
    answerOperations({ isCollect: { memberCollectLog: { id: 42 } }, cancelCollect: () => reply.promise });
    const toggle = host();
    await flushPromises();
    await toggle.tap();
    expect(toggle.heart()).toBe('/static/icon/wsc.svg');
    // The value is already '' here, so this tap could pass for a new add. The reports below hold
    // no '0', which shows that it was ignored while the removal runs.
    await toggle.tap();
    expect(requestsTo('cancelCollect')).toHaveLength(1);
    expect(bodyOf('cancelCollect')).toMatchObject({ collectId: '42', memberId: '1001' });
    // A removal succeeds on an empty reply, whereas an add needs the new id in its reply.
    reply.resolve(null);
    await flushPromises();
    expect(toggle.reported).toEqual(['42', '']);
    expect(testPlatform().toasts.map((t) => t.title)).toEqual(['已取消收藏']);
  });

  it('shows the favourite again when the removal fails', async () => {
    signIn(member);
    answerOperations({ isCollect: { memberCollectLog: { id: 42 } }, cancelCollect: new Error('timeout') });
    const toggle = host();
    await flushPromises();
    await toggle.tap();
    // The old id comes back, not just a full heart, because a later removal has to send it as
    // `collectId`.
    expect(toggle.reported).toEqual(['42', '', '42']);
    expect(toggle.heart()).toBe('/static/icon/ysc.png');
  });

  it('sends a visitor with a full heart to the sign-in screen without a question', async () => {
    // The host starts with '42' although nobody is signed in. Unlike an add, which asks first, a
    // removal opens the sign-in screen directly.
    const toggle = host(undefined, '42');
    await toggle.tap();
    expect(testPlatform().modals).toEqual([]);
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/login']]);
    expect(requestsTo('cancelCollect')).toEqual([]);
  });
});
