// The application object. Its hooks start the app's own steps in order and wait
// for none; each step keeps its failures to itself, so none holds up another.

/** The push listeners and the update check, until their own modules take their place. */
export const appServices = {
  addListener(): void {},
  async update(): Promise<void> {},
};

function start(name: string, step: () => unknown): void {
  try {
    Promise.resolve(step()).catch((err: unknown) => console.error(`${name} failed`, err));
  } catch (err) {
    console.error(`${name} failed`, err);
  }
}

export const App = {
  /** Unread system notices, for the badge of the tab "我的". */
  unReedMsgNum: 0,
  /** Unread chat messages, for the badge of the tab "美图库". */
  noReadMessage: 0,

  onLaunch(): void {
    console.log('App Launch');
    start('addListener', () => appServices.addListener());
    start('checkPush', () => App.checkPush());
    start('checkNetwork', () => App.checkNetwork());
    start('getUserLocation', () => App.getUserLocation());
  },

  onShow(): void {
    start('wxShield', () => App.wxShield());
    start('getUserInfo', () => App.getUserInfo());
    start('getUserLocation', () => App.getUserLocation());
    start('update', () => appServices.update());
    start('isShield', () => App.isShield());
    start('init', () => App.init());
    console.log('App Show');
  },

  onHide(): void {
    console.log('App Hide');
  },

  async checkPush(): Promise<void> {},
  async checkNetwork(): Promise<void> {},
  async getUserLocation(): Promise<void> {},
  async wxShield(): Promise<void> {},
  async getUserInfo(): Promise<void> {},
  async isShield(): Promise<void> {},
  async init(): Promise<void> {},
};
