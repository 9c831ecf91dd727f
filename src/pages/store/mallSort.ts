// The mall's sort tabs and the sort text each one sends.
import type { StoreSortItem } from '@/components/common/storeSort';

export function mallSortTabs(): StoreSortItem[] {
  return [
    { title: '综合', active: true },
    { title: '新品', active: false },
    { title: '销量', active: false },
    { title: '价格', active: false, type: 1 },
  ];
}

const columns: Record<string, string> = {
  新品: 'a.create_date desc',
  销量: 'a.sel_num desc',
};

/** The `prodOrderBy` of a tab as it now stands (the price tab by its direction). */
export function prodOrderBy(tab: StoreSortItem): string {
  if (tab.title === '价格') return `a.default_really_price ${tab.type === 2 ? 'desc' : 'asc'}`;
  return columns[tab.title] ?? '';
}
