/*
 * Follows the sort text through a run of taps on one set of tabs, so the price expectations depend
 * on the taps before them.
 */
import { describe, expect, it } from 'vitest';
import { chooseItem } from '@/components/common/storeSort';
import { mallSortTabs, prodOrderBy } from './mallSort';

describe('the mall’s sort texts', () => {
  it('follow the tabs, the price tab flipping its direction and keeping it across other tabs', () => {
    const tabs = mallSortTabs();
    const tap = (title: string) => {
      const tab = tabs.find((t) => t.title === title)!;
      chooseItem(tabs, tab);
      return prodOrderBy(tab);
    };
    expect(prodOrderBy(tabs[0]!)).toBe('');
    expect(tap('新品')).toBe('a.create_date desc');
    expect(tap('销量')).toBe('a.sel_num desc');
    // `type` starts at 1, ascending; the next price tap makes it 2, and going to 销量 and back
    // leaves it there.
    expect(tap('价格')).toBe('a.default_really_price asc');
    expect(tap('价格')).toBe('a.default_really_price desc');
    expect(tap('销量')).toBe('a.sel_num desc');
    expect(tap('价格')).toBe('a.default_really_price desc');
    expect(tap('综合')).toBe('');
  });
});
