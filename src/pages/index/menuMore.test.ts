/*
 * Mounts the category screen with scripted answers to the `prodCat` operation and checks the
 * request it sends, the groups it draws, the address a tile opens and what stays on screen after a
 * failure. Each test scripts its answer before calling `load`, since that is when the request goes
 * out. Platform calls such as `navigateTo` are read back from the recording test platform.
 */
import { describe, expect, it } from 'vitest';
import { registerListStates } from '@/components/common/registerListStates';
import { mountScreen } from '@/testing/mountScreen';
import { answerOperations, requestsTo } from '@/testing/serviceAnswers';
import { testPlatform } from '@/testing/setup';
import MenuMore from './menuMore.vue';

/**
 * `name` and `title` differ on purpose: headings and tiles show the `title`, while the opened list
 * gets the `name`. Root 4 comes first, so 盘发 under root 5 must not appear.
 */
const categories = {
  wsProdCategoryList: [
    { id: '4', parentId: '0', name: '全部发型', title: '发型' },
    { id: '5', parentId: '0', name: '造型服务', title: '造型' },
    { id: '1', parentId: '4', name: '女士发型', title: '女士' },
    { id: '11', parentId: '1', name: '女士短发', title: '短发', imageUrl: 'https://pic.example/11.png' },
    { id: 'x&y', parentId: '1', name: '坏的', title: '坏的' },
    { id: '51', parentId: '5', name: '盘发造型', title: '盘发' },
  ],
};

function openMenu() {
  return mountScreen(MenuMore, {
    route: 'pages/index/menuMore',
    global: { plugins: [{ install: registerListStates }] },
  });
}

describe('the category page', () => {
  it('asks for the hairstyle categories and shows the first root’s groups with their tiles', async () => {
    answerOperations({ prodCat: categories });
    const screen = openMenu();
    await screen.load();
    expect(requestsTo('prodCat').map((r) => r.data)).toEqual([{ apiTag: '1' }]);
    expect(screen.wrapper.findAll('.menu-more__heading').map((h) => h.text())).toEqual(['女士']);
    expect(screen.wrapper.findAll('.menu-more__tile').map((t) => t.text())).toEqual(['短发', '坏的']);
    // Only the first picture is looked up, that of tile 11; the address is its `imageUrl` with a
    // resize query appended.
    expect(screen.wrapper.find('.menu-more__picture').attributes('src')).toBe(
      'https://pic.example/11.png?x-oss-process=image/resize,w_200',
    );
  });

  it('opens a tile’s list with its name, and nothing for an id that would change the address', async () => {
    answerOperations({ prodCat: categories });
    const screen = openMenu();
    await screen.load();
    // Both tiles are clicked but one navigation is expected: an `&` in the id `x&y` would end the
    // `id` parameter and begin another.
    for (const tile of screen.wrapper.findAll('.menu-more__tile')) await tile.trigger('click');
    expect(testPlatform().callsOf('navigateTo')).toEqual([['/pages/index/hairList?id=11&title=女士短发']]);
  });

  it('keeps what it showed when a pull-down fails, and stops the indicator', async () => {
    answerOperations({ prodCat: categories });
    const screen = openMenu();
    await screen.load();
    // The answer is swapped only after the first load has succeeded, so the failure hits the
    // pull-down alone and the two tiles seen afterwards come from the first answer.
    answerOperations({ prodCat: new Error('offline') });
    await screen.pullDownRefresh();
    expect(screen.wrapper.findAll('.menu-more__tile')).toHaveLength(2);
    expect(testPlatform().callsOf('stopPullDownRefresh')).toHaveLength(1);
  });

  it('ends its cover when the first load fails, showing nothing', async () => {
    answerOperations({ prodCat: new Error('offline') });
    const screen = openMenu();
    await screen.load();
    // The cover stays in the page and is hidden through its inline style, so the check reads
    // `display` instead of asking whether the element exists.
    expect((screen.wrapper.find('.loading-cover').element as HTMLElement).style.display).toBe('none');
    expect(screen.wrapper.find('.menu-more__group').exists()).toBe(false);
  });
});
