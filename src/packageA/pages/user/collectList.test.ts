/*
 * Runs the favourites screen through paging, removal, a visitor's sign-in prompt and a change of
 * member. Rows come from `hairRow`, wrapped by `pageOf` into the page shape the list service
 * answers with. Where timing matters, `heldPages` keeps the answers pending so that a test can
 * settle them late or out of order. `openScreen` loads and shows the screen, so the answers have
 * to be scripted before it is called. Later `show` calls also give the screen time to take in an
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import CollectList from './collectList.vue';
import type { MemberCollectLog } from './collectTarget';

const member = { id: '1001', username: '13800000001', memberToken: { token: 'tok' } };

const hairRow = (id: string, image = `/h${id}.svg`): MemberCollectLog => ({
  id,
  apiTag: '1',
  image,
  updateDate: '2026-05-01 10:00:00',
  hairstyle: { id: `h${id}`, name: `发型${id}` },
  wsProduct: { id: `p${id}` },
});
const pageOf = (list: MemberCollectLog[], pageNo: number, totalPage: number) => ({ list, pageNo, totalPage });

/** Pending answers of the list, settled by the test in any order. */
function heldPages() {
  // Resolvers are kept in request order: `held[0]` settles the first list request, `held[1]` the
  // second, whichever is called first.
  const held: Array<(page: unknown) => void> = [];
  answerOperations({ memberCollectLogList: () => new Promise((resolve) => held.push(resolve)) });
  return held;
}

async function openScreen() {
  const screen = mountScreen(CollectList, { route: 'packageA/pages/user/collectList' });
  await screen.load();
  await screen.show();
  const rows = () => screen.wrapper.findAll('.collect-list__row');
  return { screen, rows };
}

describe('the favourites screen', () => {
  it('lists the pages of favourites, the logo where there is no picture, and removes a row in place', async () => {
    signIn(member);
    // Ten rows with ids 1 to 10; row 1 has an empty picture, which makes the screen fall back to
    // the logo.
    const first = [hairRow('1', ''), ...Array.from({ length: 9 }, (_, k) => hairRow(String(k + 2)))];
    let cancel: unknown = new Refusal('000001', '收藏不存在');
    answerOperations({
      // The answer depends on how many list requests are already recorded, the current one
      // included: the first gets page 1, later ones page 2.
      memberCollectLogList: () =>
        requestsTo('memberCollectLogList').length === 1 ? pageOf(first, 1, 2) : pageOf([hairRow('11')], 2, 2),
      // `cancel` is read when the request comes in, so setting it to null further down turns the
      // refusal into a success without scripting anew.
      cancelCollect: () => cancel,
    });
    const { screen, rows } = await openScreen();
    expect(rows()).toHaveLength(10);
    expect(rows()[0]!.find('img').attributes('src')).toBe(`${AppConfig.logo}?x-oss-process=image/resize,w_200`);
    // The tag 发型 and the title 发型1 are rendered without a gap, hence the doubled word.
    expect(rows()[0]!.text()).toContain('发型发型1');
    await screen.reachBottom();
    expect(rows()).toHaveLength(11);
    expect(requestsTo('memberCollectLogList').map((r) => (r.data as { pageNo: number }).pageNo)).toEqual([1, 2]);

    // Index 1 is the row with id 2, the `collectId` expected below. The refused attempt must leave
    // all 11 rows.
    await screen.wrapper.findAll('.collect-list__cancel')[1]!.trigger('click');
    await screen.show();
    expect(rows()).toHaveLength(11);
    cancel = null;
    await screen.wrapper.findAll('.collect-list__cancel')[1]!.trigger('click');
    await screen.show();
    expect(rows().map((row) => row.find('.collect-list__title').text())).not.toContain('发型2');
    expect(requestsTo('cancelCollect').map((r) => r.data)).toMatchObject([
      { collectId: '2', memberId: '1001' },
      { collectId: '2', memberId: '1001' },
    ]);
    // Still the two requests from paging: neither the removal nor showing the screen again loaded
    // the list anew.
    expect(requestsTo('memberCollectLogList')).toHaveLength(2);
  });

  it('asks a visitor to sign in again on every show, and stays quietly when that is cancelled', async () => {
    // No member is signed in here, and the scripted dialog answers with cancel. `openScreen` shows
    // the screen once and the later `show` is the second time, which accounts for two dialogs.
    testPlatform().script.modal = { confirm: false, cancel: true };
    const { screen, rows } = await openScreen();
    await screen.hide();
    await screen.show();
    expect(testPlatform().modals.map((m) => m.content)).toEqual(['账号已失效，请重新登录', '账号已失效，请重新登录']);
    expect(rows()).toHaveLength(0);
    expect(requestsTo('memberCollectLogList')).toEqual([]);
  });

  it('empties itself for the next member and loads theirs, dropping the late page of the one before', async () => {
    signIn(member);
    const held = heldPages();
    const { screen, rows } = await openScreen();
    held[0]!(pageOf([hairRow('1')], 1, 1));
    await screen.show();
    expect(rows()).toHaveLength(1);

    // The refresh leaves `held[1]` pending for member 1001; the change of member then issues
    // `held[2]` for 1002. Settling `held[1]` afterwards must add no row, or the new member would
    // see the old one's favourites.
    await screen.pullDownRefresh();
    store.SetUserInfo({ id: '1002', username: '13800000002', memberToken: { token: 'tok2' } });
    await screen.show();
    expect(rows()).toHaveLength(0);
    held[1]!(pageOf([hairRow('2')], 1, 1));
    await screen.show();
    expect(rows()).toHaveLength(0);
    held[2]!(pageOf([hairRow('3')], 1, 1));
    await screen.show();
    expect(rows().map((row) => row.find('.collect-list__title').text())).toEqual(['发型3']);
    expect(requestsTo('memberCollectLogList').map((r) => (r.data as { memberId: string }).memberId)).toEqual([
      '1001',
      '1001',
      '1002',
    ]);
  });
});
