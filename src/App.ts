// The application object. Its hooks start the app's own steps in order and wait
// for none; each step keeps its failures to itself, so none holds up another.

import { createAppSteps } from './appSteps';
import { PushUtil } from './util/PushUtil';
import { UpdateUtil } from './util/UpdateUtil';

/** The push listeners and the update check, which belong to their own services. */
export const appServices = {
  addListener: (): void => PushUtil.addListener(),
  update: (): Promise<void> => UpdateUtil.update(),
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

  /**
   * Starts the app: the launch steps first, the drawing a task later, so that the place lookup, which the home
   * list waits for, is on its way before the first screen's work begins; the show steps a task after the drawing,
   * once the first screen's own loads have gone out.
   */
  start(draw: () => void): void {
    App.onLaunch();
    setTimeout(() => {
      draw();
      setTimeout(() => App.onShow());
    });
  },

  checkPush: (): Promise<void> => steps.checkPush(),
  checkNetwork: (): Promise<void> => steps.checkNetwork(),
  getUserLocation: (): Promise<void> => steps.getUserLocation(),
  wxShield: (): Promise<void> => steps.wxShield(),
  getUserInfo: (): Promise<void> => steps.getUserInfo(),
  isShield: (): Promise<void> => steps.isShield(),
  init: (): Promise<void> => steps.init(),
  getUnReedMessage: (): Promise<void> => steps.getUnReedMessage(),
  messageCountNoRead: (): Promise<void> => steps.messageCountNoRead(),
};

const steps = createAppSteps(App);
