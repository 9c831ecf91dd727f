/*
 * Gathers the helpers of the neighbouring modules into one object, so that screens can reach them
 * through a single import. The page list factory, the view filters and some types are exported
 * beside the object instead of on it. Importing this module also changes dates for the whole
 * program.
 */
import { clearUserInfo, http } from './http';
import { dealMessage } from './chatRecord';
import { date, formatDate as Format, installDateFormat, messageDate, week } from './dates';
import { isPhoneX } from './device';
import { openConfirm, showToast } from './dialogs';
import { addHtmlTagAttr, addImgStyle, addImgSuffix, detailImage, getUrlParam, replaceHtmlTagAttr } from './html';
import { analyzeIDCard, checkIdcard } from './idcard';
import { chooseImage, chooseVideo, getImageInfo, previewImage, uploadFile } from './media';
import { _mem, getMem, removeMem, setMem } from './mem';
import { add, division, multi, sub } from './money';
import { loadMorePage } from './paging';
import { getStorage, memStorage, removeStorage, setStorage } from './storage';
import { getLeafNode, getNode, listToTree } from './tree';
import { uuid } from './uuid';
import { checkMobile, roles } from './validation';
import { promiseAll, sleep } from './wait';

export type { PageList, PageReply } from './paging';
export { createPageList } from './paging';
export type { ChatData, ChatFields, ChatMessage, ChatTextPiece } from './chatRecord';
export { ViewFilters, installViewFilters } from './viewFilters';

// Runs once, when this module is first evaluated, so code that calls Format on a date relies on
// this module having been loaded. The view filters get no such call here; installViewFilters is
// left to the importer.
installDateFormat();

/** The app's one utility object. */
export const Util = {
  http,
  clearUserInfo,
  memStorage,
  setStorage,
  getStorage,
  removeStorage,
  _mem,
  setMem,
  getMem,
  removeMem,
  openConfirm,
  showToast,
  promiseAll,
  sleep,
  chooseImage,
  chooseVideo,
  uploadFile,
  getImageInfo,
  previewImage,
  loadMorePage,
  listToTree,
  getLeafNode,
  getNode,
  addHtmlTagAttr,
  replaceHtmlTagAttr,
  addImgStyle,
  addImgSuffix,
  detailImage,
  getUrlParam,
  isPhoneX,
  add,
  sub,
  multi,
  division,
  date,
  Format,
  week,
  messageDate,
  uuid,
  checkMobile,
  roles,
  checkIdcard,
  analyzeIDCard,
  dealMessage,
};
