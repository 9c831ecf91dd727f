import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { answerOperations, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import ChatButton from './chat-button.vue';
import { cardQuery, serviceUserOf } from './chatButton';

describe('the service user of the button', () => {
  it.each([
    ['the first one', [{ userId: 'u1' }, { userId: 'u2' }], '1001', 'u1'],
    ['the first one that is not the member', [{ userId: '1001' }, { userId: 'u2' }], '1001', 'u2'],
    ['nobody when the member is the only one', [{ userId: '1001' }], '1001', null],
    ['for a visitor the first with an id', [{ userId: '' }, { userId: 'u3' }], '', 'u3'],
    ['nobody for an empty list', [], '1001', null],
  ])('%s', (_name, list, memberId, chosen) => {
    expect(serviceUserOf(list, memberId)).toBe(chosen);
  });

  it('writes the card in the order type, content {img, title, path}, encoded once', () => {
    const query = cardQuery('a.png', '护发精油', '%2Fpages%2Fstore%2FproductContent%3Fid%3D7');
    expect(decodeURIComponent(query)).toBe(
      '{"type":"content","content":{"img":"a.png","title":"护发精油","path":"%2Fpages%2Fstore%2FproductContent%3Fid%3D7"}}',
    );
  });
});

describe('a tap on the button', () => {
  async function place() {
    answerOperations({ searchUserFriends: [{ userId: 'u7' }] });
    const wrapper = mount(ChatButton, { props: { companyId: '7', pageName: '精油', pagePath: '%2Fpages%2Fx' } });
    await flushPromises();
    return wrapper;
  }

  it('sends a visitor to the sign-in screen and adds nobody', async () => {
    signIn({});
    const wrapper = await place();
    await wrapper.find('button').trigger('click');
    await flushPromises();
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/login']]);
    expect(requestsTo('addFriend')).toHaveLength(0);
  });

  it('adds the service user at every tap and opens the chat with the card', async () => {
    signIn({ id: '1001', memberToken: { token: 't' } });
    const wrapper = await place();
    expect(requestsTo('searchUserFriends')[0]?.data).toMatchObject({ companyId: '7' });
    for (const _ of [1, 2]) await wrapper.find('button').trigger('click');
    await flushPromises();
    expect(requestsTo('addFriend').map((r) => r.data)).toEqual([
      expect.objectContaining({
        userId: '1001',
        userType: 'member',
        friendId: 'u7',
        friendType: 'user',
        friendGroup: 'business',
      }),
      expect.objectContaining({ friendId: 'u7' }),
    ]);
    const [url] = testPlatform().callsOf('navigateTo')[0] as [string];
    expect(url).toBe(
      `/packageA/pages/message_info/chat?receiverId=u7&content=${cardQuery('', '精油', '%2Fpages%2Fx')}`,
    );
  });
});
