import { chatOperations } from './chat';
import { hairOperations } from './hair';
import { memberOperations } from './members';
import { productOperations } from './products';
import { uncalledOperations } from './uncalled';

export type { Operation, OperationArgs } from './send';
export type { CartGroup, Page } from './products';
export type { Area, AreaAnswer, AreaArgs } from './hair';
export type { ChatRecord } from './chat';

/** The app's one service interface: every operation of the Taviro service. */
export const Api = Object.freeze({
  ...memberOperations,
  ...productOperations,
  ...hairOperations,
  ...chatOperations,
  ...uncalledOperations,
});

export type Api = typeof Api;
