/*
 * Declares how account, member, address, favourite and notice calls are sent, then turns the table
 * into callable functions. Each function passes its row and the caller's arguments to
 * sendOperation, which builds the body from the row. Only listed fields go out, so an argument
 * that a row does not name is dropped; bRegister, marked 'whole', sends the caller's record as
 * given. logout reads the member whose token goes along from the argument `member`, which stays
 * out of the body because it is not listed.
 */
import { operationsOf } from './send';

// Accounts, members, addresses, favourites, wallet, notices, system parameters, update check.
const rows = {
  getSms: { fields: ['mobile', ['source', '1'], 'type'] },
  register: { fields: ['username', 'password', 'smsCode', ['source', '1'], ['type', '0']] },
  bRegister: { fields: 'whole' },
  login: { fields: ['username', 'password', 'smsCode', ['source', '1'], ['loginType', '1'], 'token'] },
  qwLogin: { fields: ['code', 'type', 'openId', 'nickName', 'headimgurl'] },
  bandMobile: { fields: ['smsCode', 'memberId', 'password', 'mobile'], sendToken: true },
  logout: { fields: ['memberId'], needToken: true, memberArg: 'member' },
  updatePassword: { fields: ['username', 'updateWay', 'newPassword', 'smsCode'] },
  updatePayPassword: {
    fields: ['memberId', ['updateWay', '1'], 'newPassword', 'smsCode', 'type'],
    needToken: true,
  },
  isPassword: { fields: ['username', 'memberId'], needToken: true },
  perfectInfo: {
    fields: ['memberId', 'nickname', 'headImgUrl', 'sex', 'realName', 'identity', 'address'],
    needToken: true,
  },
  memberAddressList: { fields: ['memberId'], needToken: true },
  addAddress: { fields: ['id', 'memberId', 'consignee', 'tel', 'city', 'isDefault', 'address'], needToken: true },
  delAddress: { fields: ['addressId', 'memberId'], needToken: true },
  addCollect: { fields: ['prodId', 'memberId', 'apiTag', 'tutorialId', 'hairId'], needToken: true },
  addOfficeCollect: { fields: ['officeId', ['apiTag', '5']], needToken: true },
  cancelCollect: { fields: ['collectId', 'memberId'], needToken: true },
  isCollect: { fields: ['prodId', 'memberId', 'apiTag', 'tutorialId', 'hairId', 'officeId'], needToken: true },
  memberCollectLogList: { fields: [['pageSize', 10], ['pageNo', 1], 'memberId', 'type'], needToken: true },
  getMemberAccountDetailList: {
    fields: ['memberId', 'type', ['pageNo', 1], ['pageSize', 10]],
    needToken: true,
  },
  myMessageList: { fields: ['memberId', 'type', ['pageNo', 1], ['pageSize', 10]], needToken: true },
  getMessageDetails: { fields: ['msgId'], needToken: true },
} as const;

/**
 * No row here names its endpoint, so OperationTable accepts a key only if it is itself an endpoint
 * field.
 */
export const memberOperations = operationsOf(rows);
