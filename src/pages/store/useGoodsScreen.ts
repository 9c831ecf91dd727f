// What the goods screen and the member-shop goods screen share: the product and its first reviews
// loaded side by side, the recommendations, the four pages under their tabs, the share sheet and poster,
// and the title-bar button.
import { computed, reactive, ref } from 'vue';
import { Api } from '@/api';
import { AppConfig } from '@/config';
import { platform } from '@/platform';
import { onLoad, onNavigationBarButtonTap, onReachBottom, onShow } from '@/platform/lifecycle';
import type { PosterHandle } from '@/components/common/posterHost';
import { onShareItem } from '@/components/common/shareHost';
import type { ShareMenuItem } from '@/components/common/shareMenu';
import type { StoreSortItem } from '@/components/common/storeSort';
import { addImgStyle } from '@/util/html';
import { createPageList, loadMorePage, type PageReply } from '@/util/paging';
import type { GoodsProduct, GoodsSku } from './goodsItems';
import type { ProductCard } from './productCards';
import type { WsProdSkuBaseAttr } from './skuModel';

/**
 * Each field is optional because a reply may lack it; loadProduct treats a detail without
 * wsProduct as no product at all.
 */
export interface ProdDetail {
  wsProduct?: GoodsProduct;
  WsProdSkuBaseAttrList?: WsProdSkuBaseAttr[];
  wsProdSkuList?: GoodsSku[];
}

export type Review = Record<string, unknown>;
export type ReviewParams = { productId: string; pageNo?: number };

/**
 * The position in this list is the page number used by current, showPage and REVIEWS_PAGE, so '评价'
 * at index 1 has to move together with that constant.
 */
const pageTitles = ['商品', '评价', '详情', '推荐'];
export const REVIEWS_PAGE = 1;

/**
 * Registers its lifecycle hooks while it runs, so call it during a screen's setup. The optional
 * prepare callback receives the detail once its content has been restyled and before productInfo
 * is set, so whatever it changes is in place when the screen first sees the product.
 */
export function useGoodsScreen(options: { prepare?: (detail: ProdDetail) => void } = {}) {
  const productId = ref('');
  const isLoading = ref(true);
  const productInfo = ref<ProdDetail | null>(null);
  const collectId = ref('');
  const showShareFlag = ref(false);
  const current = ref(0);
  const tabList = ref<StoreSortItem[]>(pageTitles.map((title, index) => ({ title, active: index === 0 })));
  // Created with an empty productId, because the real one arrives with onLoad, which replaces
  // params before the first page is asked for.
  const reviewList = reactive(
    createPageList<Review, ReviewParams>((params) => Api.findConsulactionList<PageReply<Review> | null>(params), {
      productId: '',
    }),
  );
  const contentList = ref<ProductCard[]>([]);

  async function loadRecommendations(keyword: string | undefined): Promise<void> {
    try {
      // A product without a keyword still searches, with an empty lable.
      const page = await Api.getProdListBySearch<PageReply<ProductCard> | null>({ lable: keyword ?? '' });
      contentList.value = page?.list ?? [];
    } catch {
      // the recommendations stay empty
    }
  }

  async function loadProduct(): Promise<void> {
    let detail: ProdDetail | null;
    try {
      detail = await Api.getProdDetail<ProdDetail | null>({ id: productId.value });
    } catch {
      // A failed request ends quietly with productInfo still null; as the promise resolves all the
      // same, onLoad can go on to clear isLoading.
      return;
    }
    if (!detail?.wsProduct) return;
    const product = detail.wsProduct;
    if (product.prodContent) product.prodContent = addImgStyle(product.prodContent);
    options.prepare?.(detail);
    productInfo.value = detail;
    // Not awaited, so the loading state does not wait for the recommendations; the function
    // catches its own failures.
    void loadRecommendations(product.keyword);
  }

  function showPage(index: number): void {
    current.value = index;
    // Changes the existing tab objects in place and leaves one active: showPage(2) marks '详情' and
    // clears the other three.
    tabList.value.forEach((tab, n) => (tab.active = n === index));
  }

  function shareItem(item: ShareMenuItem, poster: PosterHandle | null | undefined): void {
    const product = productInfo.value?.wsProduct;
    if (!product) return;
    // A missing picture stays empty in the link, while the poster falls back to the logo. For the
    // prices, minDiscountPrice 80 and minPrice 100 give "￥80" and "￥100"; an undefined or empty
    // minPrice leaves orgPrice empty.
    const picture = product.prodImage ?? '';
    void onShareItem(
      item,
      {
        link: {
          title: AppConfig.title,
          summary: product.title ?? '',
          path: '/pages/store/productContent',
          query: { id: productId.value },
          picture,
        },
        poster: {
          title: product.title ?? '',
          src: picture || AppConfig.logo,
          price: `￥${product.minDiscountPrice ?? ''}`,
          orgPrice: product.minPrice === undefined || product.minPrice === '' ? '' : `￥${product.minPrice}`,
          tag: '平台价',
        },
      },
      poster,
    );
  }

  onLoad(async (query) => {
    // The id must be stored first, since loadProduct reads productId and the review params are
    // built from it.
    productId.value = query.id ?? '';
    reviewList.pageNo = 0;
    reviewList.params = { productId: productId.value };
    // isLoading falls once both have resolved, whichever is slower.
    await Promise.all([loadProduct(), loadMorePage(reviewList)]);
    isLoading.value = false;
  });

  // A loading indicator left open by a screen above (a cart add, a share) goes.
  onShow(() => platform.hideLoading());

  onReachBottom(() => {
    // The four pages share one scroll event, so reaching the bottom loads more reviews just while
    // the reviews page is the current one.
    if (current.value === REVIEWS_PAGE) void loadMorePage(reviewList);
  });

  onNavigationBarButtonTap(() => void platform.switchTab({ url: '/pages/user/user' }));

  /** What both screens hand to their pages. */
  const pageBindings = computed(() => ({
    tabList: tabList.value,
    product: productInfo.value?.wsProduct ?? {},
    productId: productId.value,
    collectId: collectId.value,
    reviewList,
    contentList: contentList.value,
    shareItem,
  }));

  return {
    pageBindings,
    productId,
    isLoading,
    productInfo,
    collectId,
    showShareFlag,
    current,
    tabList,
    reviewList,
    contentList,
    showPage,
    shareItem,
  };
}
