/*
 * Drives the notice centre and the notice detail as mounted screens against scripted answers. For
 * the list, `answerPages` replaces the platform's request and picks a page by tab type and page
 * number; it has to run before the screen is shown, because showing loads the first page. The
 * tests compare the visible titles with `sentTypes`, the list requests in sending order. The
 * detail tests script a single operation and read the rendered notice.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { registerListStates } from '@/components/common/registerListStates';
import { AppConfig } from '@/config';
import type { RequestOptions } from '@/platform';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, Refusal, requestsTo, signIn } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import MessageDetail from './messageDetail.vue';
import MessageList from './messageList.vue';

const member = { id: '1001', username: '13800000001', memberToken: { token: 'tok-1' } };
/**
 * Each mounted screen gets an app of its own, so the list states have to be installed for it
 * explicitly.
 */
const withListStates = { global: { plugins: [{ install: registerListStates }] } };

type Page = { list: object[]; pageNo: number; totalPage: number };
/**
 * A notice is read unless told otherwise; "0" in `isReaded` makes the row unread.
 */
const notice = (msgId: string, isReaded = '1') => ({
  msgId,
  title: `通知${msgId}`,
  createTime: '2026-05-01 10:00:00',
  isReaded,
});

/** Pages by tab type and page number; an answer can be held until the test lets it go. */
function answerPages(pages: Record<string, Page[]>, held: Array<() => void> = [], hold = false) {
  // Takes over every request, not only the list's: any other address gets a successful answer with
  // null data.
  testPlatform().script.request = async (opts: RequestOptions) => {
    const body = opts.data as { type: string; pageNo: number };
    // Page numbers start at 1 and the array at 0, so page 2 is entry 1. An unknown tab or a page
    // past the end is answered with null data.
    const page = opts.url === AppConfig.myMessageList ? pages[body.type]?.[body.pageNo - 1] : null;
    // The page is picked before the wait, so the order in which answers are released cannot change
    // what a request receives. Each held request adds its release function to the caller's array.
    if (hold) await new Promise<void>((resolve) => held.push(resolve));
    return { statusCode: 200, header: {}, data: { code: '000000', message: '', data: page ?? null, member: null } };
  };
}

async function openList() {
  const screen = mountScreen(MessageList, { route: 'packageA/pages/user/messageList', ...withListStates });
  await screen.load();
  await screen.show();
  const titles = () => screen.wrapper.findAll('.message-list__title').map((t) => t.text());
  // Tabs are tapped by position; in these tests position 1 is the tab that requests type "1".
  const tapTab = async (index: number) => {
    await screen.wrapper.findAll('.store-sort__item')[index]!.trigger('click');
    await flushPromises();
  };
  return { screen, titles, tapTab };
}

const sentTypes = () => requestsTo('myMessageList').map((r) => r.data as { type: string; pageNo: number });

describe('the notice centre', () => {
  it('starts on "系统消息", marks unread rows and reloads page 1 on every show', async () => {
    signIn(member);
    answerPages({ '0': [{ list: [notice('1', '0'), notice('2')], pageNo: 1, totalPage: 1 }] });
    const { screen, titles } = await openList();
    // The unread mark is part of the title element's text, so it appears in front of the title
    // here.
    expect(titles()).toEqual(['未读通知1', '通知2']);
    expect(sentTypes()).toEqual([expect.objectContaining({ memberId: '1001', type: '0', pageNo: 1, pageSize: 10 })]);
    // Showing the screen again must send a second request even though the rows are already there.
    await screen.show();
    expect(sentTypes()).toHaveLength(2);
  });

  it('loads the tapped tab, appends later pages, and says "暂无数据" for an empty tab', async () => {
    signIn(member);
    answerPages({
      '0': [{ list: [], pageNo: 1, totalPage: 1 }],
      '1': [
        { list: [notice('7')], pageNo: 1, totalPage: 2 },
        { list: [notice('8')], pageNo: 2, totalPage: 2 },
      ],
    });
    const { screen, titles, tapTab } = await openList();
    expect(screen.wrapper.text()).toContain('暂无数据');
    await tapTab(1);
    expect(titles()).toEqual(['通知7']);
    // Page 1 reported two pages in all, so reaching the bottom asks for page 2 and keeps the rows
    // of page 1.
    await screen.reachBottom();
    expect(titles()).toEqual(['通知7', '通知8']);
    expect(sentTypes().map((b) => [b.type, b.pageNo])).toEqual([
      ['0', 1],
      ['1', 1],
      ['1', 2],
    ]);
  });

  it('shows the chosen tab’s rows when it was tapped while another tab loaded', async () => {
    signIn(member);
    const held: Array<() => void> = [];
    answerPages(
      {
        '0': [{ list: [notice('1')], pageNo: 1, totalPage: 1 }],
        '1': [{ list: [notice('9')], pageNo: 1, totalPage: 1 }],
      },
      held,
      true,
    );
    const screen = mountScreen(MessageList, { route: 'packageA/pages/user/messageList', ...withListStates });
    await screen.load();
    await screen.show();
    // The first tab's answer is still held at this point, so the tap lands in the middle of its
    // loading.
    await screen.wrapper.findAll('.store-sort__item')[1]!.trigger('click');
    await flushPromises();
    // Releases the oldest request first and checks the array again after each one, because an
    // answer may lead to another request that is held in turn. If the first tab's late rows were
    // kept, the title would be "通知1".
    while (held.length) {
      held.shift()!();
      await flushPromises();
    }
    expect(screen.wrapper.findAll('.message-list__title').map((t) => t.text())).toEqual(['通知9']);
  });

  it('opens a notice with its id', async () => {
    signIn(member);
    answerPages({ '0': [{ list: [notice('5', '0')], pageNo: 1, totalPage: 1 }] });
    const { screen } = await openList();
    await screen.wrapper.find('.message-list__row').trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/packageA/pages/user/messageDetail?id=5']]);
  });
});

describe('the notice detail', () => {
  // The screen is attached to the shared document, so each test unmounts it at the end; otherwise
  // its nodes would remain for the next test.
  async function openDetail(id = '5') {
    const screen = mountScreen(MessageDetail, {
      route: 'packageA/pages/user/messageDetail',
      attachTo: document.body,
      ...withListStates,
    });
    await screen.load({ id });
    await flushPromises();
    return screen;
  }

  it('shows the notice and runs nothing of a hostile body', async () => {
    signIn(member);
    const ran = vi.fn();
    // Inline handlers look names up on `window`, so the spy has to be there for a surviving
    // handler to be noticed.
    (window as unknown as { ran: () => void }).ran = ran;
    answerOperations({
      getMessageDetails: {
        title: '系统升级',
        createTime: '2026-05-01 10:00:00',
        content: '<p>今晚升级</p><img src="x" onerror="window.ran()"><script>window.ran()</script>',
      },
    });
    const screen = await openDetail();
    expect(requestsTo('getMessageDetails')[0]?.data).toMatchObject({ msgId: '5' });
    expect(screen.wrapper.text()).toContain('系统升级');
    expect(screen.wrapper.text()).toContain('今晚升级');
    const html = screen.wrapper.find('.message-detail__content').html();
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('<script');
    // Fires the image's error event by hand, which would run an `onerror` that had survived.
    // Finding the image also shows that the picture itself is kept and only its handler removed.
    screen.wrapper.find('img').element.dispatchEvent(new Event('error'));
    expect(ran).not.toHaveBeenCalled();
    screen.wrapper.unmount();
  });

  it('stays empty once the cover is gone when the notice cannot be read', async () => {
    signIn(member);
    answerOperations({ getMessageDetails: new Refusal('000001', '消息不存在') });
    const screen = await openDetail();
    expect(screen.wrapper.find('.message-detail__title').text()).toBe('');
    // The cover stays in the page and is only hidden, so the test reads its display style instead
    // of looking for its absence.
    expect((screen.wrapper.find('.loading-cover').element as HTMLElement).style.display).toBe('none');
    screen.wrapper.unmount();
  });
});
