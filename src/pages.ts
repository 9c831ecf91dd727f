/*
 * Builds a table of screens that can be looked up by path. Compact tuples give path, title,
 * pull-down refresh and optional window settings; they are expanded once, at module load, into
 * frozen rows that also carry a tab flag and a lazy loader. The tuples, the tab bar and the
 * not-built-yet list must be initialised before that expansion, because it reads them. Opening a
 * screen goes from findPage to the row's load, which imports either the entry screen directly or
 * the table of screen files.
 */
import type { Component } from 'vue';

export type TitleBarStyle = 'default' | 'none' | 'transparent';
export interface TitleBarButton {
  id: string;
  glyph: string;
  fontSrc: string;
  fontSize: string;
}
export interface PageRow {
  /** 'pages/index/index' (no leading "/"). */
  path: string;
  /** undefined: the title bar shows `defaultWindow.title`. */
  title: string | undefined;
  pullDownRefresh: boolean;
  /** 'none': no title bar, the screen draws its own top. */
  titleBar: TitleBarStyle;
  titleTextStyle: 'black' | 'white';
  titleBackground: string;
  buttons: TitleBarButton[];
  /**
   * Derived from tabBar.list, so a tab is added there and not in the tuples.
   */
  tab: boolean;
  /** The screen, loaded lazily as its own chunk. */
  load: () => Promise<Component>;
}

/**
 * The const assertion keeps 'black' a literal type, which titleTextStyle in a row requires.
 */
export const defaultWindow = {
  titleTextStyle: 'black',
  title: 'Taviro',
  titleBackground: '#ffffff',
  background: '#ffffff',
} as const;

export const entryPath = 'pages/index/index';

/**
 * Limits what a tuple may override to these four; path, tab and load stay out of its reach.
 */
type WindowSettings = Partial<Pick<PageRow, 'titleBar' | 'titleTextStyle' | 'titleBackground' | 'buttons'>>;

const noTitleBar: WindowSettings = { titleBar: 'none' };
const transparent: WindowSettings = { titleBar: 'transparent' };
const darkTitleBar: WindowSettings = { titleTextStyle: 'white', titleBackground: '#000000' };
/**
 * Both product rows end up with this same array, because spreading copies only the reference and
 * Object.freeze is shallow. Changing it through one row would change the other.
 */
const productButton: WindowSettings = {
  buttons: [{ id: 'productContent', glyph: '\ue600', fontSrc: '/static/font/iconfont.ttf', fontSize: '22px' }],
};

// path, title, pull-down refresh, window settings beyond the default window
const rows = [
  ['pages/index/index', undefined, true, noTitleBar],
  ['pages/index/hairUserInfo', '发型师', true],
  ['pages/user/imgList', '美图库', true],
  ['pages/store/hairStoreList', '店铺列表', true],
  ['pages/store/storeOrderList', '门店订单列表', true],
  ['pages/store/store', '商城', true],
  ['pages/companyRegister', '商家注册', true],
  ['pages/store/productSearch', '商品搜索', true],
  ['pages/design/design', '设计', true, transparent],
  ['pages/user/user', undefined, true, noTitleBar],
  ['pages/city', '城市选择', false],
  ['pages/time', '选择时间', false],
  ['pages/mobile', '更换手机号码', false],
  ['pages/consignee', '姓名', false],
  ['pages/store/productContent', '商品详情', false, productButton],
  ['pages/store/bProductContent', '商品详情', false, productButton],
  ['pages/index/menuMore', '发型分类', true],
  ['pages/index/hairList', '发型列表', true],
  ['pages/store/hairProductContent', '发型', false],
  ['pages/video', '', false, { ...transparent, ...darkTitleBar }],
  ['pages/webview', undefined, false],
  ['pages/videoWebview', '', false, darkTitleBar],
  ['pages/design/designResult', '设计', true],
  ['pages/index/hairSearch', '搜索', true],
  ['pages/paramsView', '', true],
  ['pages/store/storeIndex', '店铺首页', true],
  ['pages/store/storeIndexHair', '店铺首页', true],
  ['pages/store/storeList', '店铺列表', true],
  ['pages/store/vipInfo', '会员详情', true],
  ['pages/user/vipStoreList', '会员门店列表', true],
  ['packageA/pages/user/tracking', '物流查询', true],
  ['packageA/pages/user/hairOrderConfirm', '订单确认', false],
  ['packageA/pages/user/record', '账单', true],
  ['packageA/pages/user/friendList', '通讯录', true],
  ['packageA/pages/user/searchFriendList', '搜索', true],
  ['packageA/pages/user/userInfo', '资料设置', false],
  ['packageA/pages/user/login', '用户登录', false],
  ['packageA/pages/user/register', '用户注册', false],
  ['packageA/pages/user/registerTencent', '绑定手机号码', false],
  ['packageA/pages/user/registerB', '商家端注册', false],
  ['packageA/pages/user/resetpassword', '密码重置', false],
  ['packageA/pages/user/paypassword', '支付密码', false],
  ['packageA/pages/user/collectList', '我的收藏', true],
  ['packageA/pages/user/addressList', '地址管理', true],
  ['packageA/pages/user/editAddress', '地址编辑', true],
  ['packageA/pages/user/recharge', '充值', false],
  ['packageA/pages/user/account', '我的账户', true, transparent],
  ['packageA/pages/user/addImg', '发布作品', false],
  ['packageA/pages/user/aboutUs', '关于我们', true],
  ['packageA/pages/user/agreement', '用户协议', true],
  ['packageA/pages/user/messageList', '消息中心', true],
  ['packageA/pages/user/messageDetail', '消息', true],
  ['packageA/pages/user/cartList', '购物车', true],
  ['packageA/pages/user/orderList', '订单列表', true],
  ['packageA/pages/user/editNickname', '编辑昵称', true],
  ['packageA/pages/user/orderConfirm', '订单填写', false],
  ['packageA/pages/user/orderDetail', '订单详情', true],
  ['packageA/pages/user/rebackOrder', '退款申请', true],
  ['packageA/pages/user/pay', '支付', true],
  ['packageA/pages/user/payUnion', '支付', true],
  ['packageA/pages/user/orderComment', '订单评价', true],
  ['packageA/pages/user/orderCommentUnion', '统一评价', true],
  ['packageA/pages/course/course', '教程', true],
  ['packageA/pages/course/courseDetail', '教程', true],
  ['packageA/pages/course/complaint', '举报', false],
  ['packageA/pages/course/bCourseDetail', '课程', false],
  ['packageA/pages/job/jobList', '招聘列表', true],
  ['packageA/pages/job/jobDetail', '职位详情', true],
  ['packageA/pages/message_info/message_info', '咨询', true],
  ['packageA/pages/message_info/chat', '聊天', true],
] as const satisfies ReadonlyArray<readonly [string, string | undefined, boolean, WindowSettings?]>;

/**
 * A union of the literal paths above, so a misspelled path in the tab bar or the not-built-yet
 * list is a type error.
 */
type PagePath = (typeof rows)[number][0];

/**
 * The list is in display order, and each icon name yields two files: 'sy' gives
 * static/icon/tabbar/sy.png and, for the selected state, sy2.png.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#000000',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '50px',
  list: (
    [
      ['pages/index/index', '首页', 'sy'],
      ['pages/user/imgList', '美图库', 'jc'],
      ['pages/design/design', '发型设计', 'sj'],
      ['pages/user/vipStoreList', '门店会员', 'hz'],
      ['pages/user/user', '我的', 'wd'],
    ] satisfies Array<[PagePath, string, string]>
  ).map(([pagePath, text, icon]) => ({
    pagePath,
    text,
    iconPath: `static/icon/tabbar/${icon}.png`,
    selectedIconPath: `static/icon/tabbar/${icon}2.png`,
  })),
};

// A screen is built by adding its .vue file and taking its path off this list.
export const notBuiltYet: readonly string[] = [] satisfies PagePath[];

// The entry screen comes with the entry; every other screen is reached through the table of screen files,
// a chunk of its own, so that the entry does not carry the names and dependencies of every screen.
const loadEntryScreen = () => import('./pages/index/index.vue').then((m) => m.default as Component);
/**
 * Repeated calls share one module load, so a prefetch and a later opening do not evaluate the
 * module twice.
 */
const loadScreenFiles = () => import('./screenFiles');

function loaderOf(path: string): () => Promise<Component> {
  // The entry screen skips the table of screen files only while it counts as built; on the list it
  // would go through loadScreen like the others and get the placeholder.
  if (path === entryPath && !notBuiltYet.includes(path)) return loadEntryScreen;
  return () => loadScreenFiles().then((files) => files.loadScreen(path, notBuiltYet.includes(path)));
}

const tabPaths: readonly string[] = tabBar.list.map((item) => item.pagePath);

/**
 * Fetches the table of screen files ahead of the first screen opened after the entry screen, then the other tab
 * screens' code, so that the first switch to a tab only mounts its screen.
 */
export function prefetchScreenFiles(): void {
  // Of the five tabs, the four besides the entry are loaded together. A failure is swallowed
  // because nothing waits for this; the screen's own load asks again when it is opened.
  loadScreenFiles()
    .then((files) =>
      Promise.all(
        tabPaths.filter((path) => path !== entryPath).map((path) => files.loadScreen(path, notBuiltYet.includes(path))),
      ),
    )
    .catch(() => undefined);
}

/**
 * Later properties win: defaults first, then the tuple's settings, then tab and load. For
 * pages/video the settings turn 'default', 'black' and '#ffffff' into 'transparent', 'white' and
 * '#000000'; for pages/city settings is undefined, which spreads to nothing, so the defaults stay.
 */
export const pageTable: readonly PageRow[] = Object.freeze(
  rows.map(([path, title, pullDownRefresh, settings]) =>
    Object.freeze({
      path,
      title,
      pullDownRefresh,
      titleBar: 'default' as const,
      titleTextStyle: defaultWindow.titleTextStyle,
      titleBackground: defaultWindow.titleBackground,
      buttons: [],
      ...settings,
      tab: tabPaths.includes(path),
      load: loaderOf(path),
    }),
  ),
);

/**
 * Built once, which suffices as the table and its rows are frozen. Two rows with one path would
 * leave only the later one reachable.
 */
const rowsByPath = new Map(pageTable.map((row) => [row.path, row]));

/** The row of a path without its leading "/". */
export function findPage(path: string): PageRow | undefined {
  // 'pages/city' finds its row, '/pages/city' gives undefined, so a caller has to strip the slash
  // first.
  return rowsByPath.get(path);
}
