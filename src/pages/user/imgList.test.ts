/*
 * Mounts the picture library screen with scripted service answers and checks what it asks for,
 * what it shows and where its taps lead. Each test scripts its answers, opens the screen and shows
 * it, since showing is what starts a load. The cases then turn pages, switch tabs, sign the member
 * out or tap a picture, and read the result from the tiles, the recorded requests and the recorded
 * navigation.
 */
import { flushPromises } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { store } from '@/store';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo, signIn, type OperationAnswer } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import ImgList from './imgList.vue';
import type { PictureWork } from './pictureLibrary';

const member = { id: '1001', nickname: '张小美', memberToken: { token: 'tok' } };

/**
 * A staff work: its nickName is empty, so the preview's title has to come from name, and its
 * company is an office of kind '0', which the title links to.
 */
const salonWork: PictureWork = {
  id: 's1',
  url: 'https://s/oss/a.png|https://s/oss/b.png',
  status: '1',
  user: {
    nickName: '',
    name: '陈一刀',
    photo: 'https://s/head.png',
    company: { id: '1', name: '丝域造型', officeType: '0' },
  },
};
/**
 * A member's work has two addresses and no company, which sends a tap to the platform preview
 * instead of the overlay. Status '1' carries no badge.
 */
const memberWork = (id: string, status = '1'): PictureWork => ({
  id,
  url: `https://s/oss/${id}.png|https://s/oss/${id}-2.png`,
  status,
  user: { nickName: '李娜', photo: '' },
});
/**
 * The defaults describe a single page that is also the last one.
 */
const page = (list: PictureWork[], pageNo = 1, totalPage = 1) => ({ list, pageNo, totalPage });

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so settle is
 * assigned before it is returned.
 */
function later<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { answer: () => promise, settle };
}

/** Answers each pictureList request in turn from `answers`, the last one again once they run out. */
function answerPictures(...answers: OperationAnswer[]) {
  // The counter moves on with each request while the index stops at the last answer: with two
  // answers, the third request gets the second one again.
  let n = 0;
  answerOperations({ pictureList: () => answers[Math.min(n++, answers.length - 1)] });
}

/**
 * The timer inside the frame callback runs after that frame, when the screen sends its request;
 * the flush then lets the answer reach the page.
 */
const nextFrame = async () => {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await flushPromises();
};

/** Shows the screen, as the tab bar does, and lets the first page asked for after the next frame settle. */
async function show(screen: Screen) {
  await screen.show();
  await nextFrame();
}

function openLibrary() {
  return mountScreen(ImgList, {
    route: 'pages/user/imgList',
    global: { plugins: [{ install: registerListStates }] },
  });
}

type Screen = ReturnType<typeof openLibrary>;
/**
 * Reads the recorded requests anew at each call, so it reflects the moment of the check.
 */
const asked = () => requestsTo('pictureList').map((r) => r.data as Record<string, unknown>);
const tiles = (screen: Screen) => screen.wrapper.findAll('.img-list__tile');
const tabTitles = (screen: Screen) => screen.wrapper.findAll('.store-sort__item');
const currentTab = (screen: Screen) => screen.wrapper.find('.store-sort__item--active').text();
const opened = () =>
  testPlatform()
    .callsOf('navigateTo')
    .map(([url]) => url);

// Every test starts as a signed-in member; those about visitors sign in again with an empty one.
beforeEach(() => signIn(member));

describe('loading the library', () => {
  it('loads the first page of the current tab at every show, and the next page at the bottom', async () => {
    // The third answer is for the second show: it is page 1 again, so its single row replaces the
    // two loaded before.
    answerPictures(page([memberWork('1')], 1, 2), page([memberWork('2')], 2, 2), page([memberWork('3')], 1, 2));
    const screen = openLibrary();
    await show(screen);
    await screen.reachBottom();
    expect(tiles(screen)).toHaveLength(2);
    await screen.hide();
    await show(screen);
    expect(asked().map((body) => [body.pageNo, body.isAll])).toEqual([
      [1, '1'],
      [2, '1'],
      [1, '1'],
    ]);
    expect(tiles(screen)).toHaveLength(1);
  });

  it('asks for the first page only once the frame that shows the tab has been painted', async () => {
    answerPictures(page([memberWork('1')]));
    const screen = openLibrary();
    await screen.show();
    // Nothing may be sent yet, as show() has returned but the frame has not been waited for.
    expect(asked()).toEqual([]);
    await nextFrame();
    expect(asked()).toHaveLength(1);
    expect(tiles(screen)).toHaveLength(1);
  });

  it('loads a tab tapped during a load after it, dropping the earlier tab’s answer', async () => {
    const all = later<unknown>();
    const mine = later<unknown>();
    answerPictures(all.answer(), mine.answer());
    const screen = openLibrary();
    await show(screen);
    // The first tab's answer is still open here. The tap must not start a second request beside
    // it, so the count stays at 1 until the first one settles.
    await tabTitles(screen)[1]!.trigger('click');
    expect(asked()).toHaveLength(1);
    all.settle(page([salonWork]));
    await flushPromises();
    // The salon work belongs to the tab that was left, so no tile may appear even though its
    // answer was successful.
    expect(tiles(screen)).toHaveLength(0);
    // Status '0' is what gives the tile its '未审核' badge.
    mine.settle(page([memberWork('m', '0')]));
    await flushPromises();
    expect(asked().map((body) => body.isAll)).toEqual(['1', '0']);
    expect(screen.wrapper.findAll('.img-list__badge').map((b) => b.text())).toEqual(['未审核']);
  });

  it('shows the empty notice after a failed first page', async () => {
    // An Error as the answer stands for a failed request; the screen has to end up as it does with
    // an empty list, with the add button still there.
    answerPictures(new Error('offline'));
    const screen = openLibrary();
    await show(screen);
    expect(screen.wrapper.text()).toContain('暂无数据');
    expect(screen.wrapper.text()).toContain('添加图片');
  });
});

describe('visitors and a change of member', () => {
  it('keeps a visitor on "全部", reloaded, and opens the sign-in screen when "我的" is tapped', async () => {
    signIn({});
    answerPictures(page([salonWork]));
    const screen = openLibrary();
    await show(screen);
    await tabTitles(screen)[1]!.trigger('click');
    await flushPromises();
    expect(currentTab(screen)).toBe('全部');
    // The tap on "我的" reloads "全部" from page 1. Testing for the key shows that memberId is absent
    // from the body, not merely empty.
    expect(asked().map((body) => [body.isAll, body.pageNo, 'memberId' in body])).toEqual([
      ['1', 1, false],
      ['1', 1, false],
    ]);
    expect(opened()).toEqual(['/packageA/pages/user/login']);
  });

  it('drops the member’s rows when they sign out and shows "全部" at the next show', async () => {
    answerPictures(page([memberWork('m', '2')]), page([salonWork]));
    const screen = openLibrary();
    await show(screen);
    await tabTitles(screen)[1]!.trigger('click');
    await flushPromises();
    await screen.hide();
    // The sign-out happens while the screen is hidden, so the rows must go by reacting to the
    // store and not by waiting for the next show.
    store.SetUserInfo({});
    await flushPromises();
    expect(tiles(screen)).toHaveLength(0);

    await show(screen);
    expect(currentTab(screen)).toBe('全部');
    // The last request is the one of the new show: "全部" asks for status '1', where "我的" sends an
    // empty status.
    expect(asked().at(-1)).toMatchObject({ isAll: '1', status: '1' });
  });

  it('"添加图片" opens publishing for a member and the sign-in screen for a visitor', async () => {
    answerPictures(page([]));
    const screen = openLibrary();
    await show(screen);
    await screen.wrapper.find('.img-list__add').trigger('click');
    // The same button is tapped again on the same screen, so the target has to be decided at the
    // tap and not when the screen was opened.
    store.SetUserInfo({});
    await flushPromises();
    await screen.wrapper.find('.img-list__add').trigger('click');
    expect(opened()).toEqual(['/packageA/pages/user/addImg', '/packageA/pages/user/login']);
  });
});

describe('opening a picture', () => {
  it('previews a staff work by its first address with its publisher and salon, whose title opens the salon', async () => {
    answerPictures(page([salonWork]));
    const screen = openLibrary();
    await show(screen);
    await tiles(screen)[0]!.trigger('click');
    const overlay = screen.wrapper.find('.preview-img');
    // The first of the two addresses, with the resize suffix that tiles use as well.
    expect(overlay.find('.preview-img__picture').attributes('src')).toBe(
      'https://s/oss/a.png?x-oss-process=image/resize,w_200',
    );
    expect(overlay.find('.preview-img__head').attributes('src')).toBe('https://s/head.png');
    expect(overlay.find('.preview-img__title').text()).toBe('陈一刀');
    expect(overlay.find('.preview-img__desc').text()).toBe('丝域造型');
    await overlay.find('.preview-img__title').trigger('click');
    // Office kind '0' leads to the hair salon page with the company's id.
    expect(opened()).toEqual(['/pages/store/storeIndexHair?officeId=1']);
    expect(testPlatform().callsOf('previewImage')).toEqual([]);
  });

  it('opens the platform preview with every address of a work whose publisher has no salon', async () => {
    answerPictures(page([memberWork('7')]));
    const screen = openLibrary();
    await show(screen);
    expect(tiles(screen)[0]!.find('img').attributes('src')).toBe(
      'https://s/oss/7.png?x-oss-process=image/resize,w_200',
    );
    await tiles(screen)[0]!.trigger('click');
    // The platform preview gets the plain addresses without the resize suffix, and both of them,
    // though the tile shows just the first.
    expect(testPlatform().callsOf('previewImage')).toEqual([
      [{ urls: ['https://s/oss/7.png', 'https://s/oss/7-2.png'], current: 0 }],
    ]);
    expect(screen.wrapper.find('.preview-img').exists()).toBe(false);
  });
});
