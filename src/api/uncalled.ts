import { operationsOf } from './send';

// Offered like the others, though no screen of the app calls them.
const rows = {
  wxSaveMember: { fields: ['code'] },
  getSessionKey: { fields: ['code'] },
  getMemberPhone: { fields: ['encryptedData', 'sessionKey', 'memberId', 'iv'] },
  getUnionId: { fields: ['encryptedData', 'sessionKey', 'memberId', 'iv'] },
  hairProdList: { fields: ['officeId', ['pageSize', 10], 'pageNo', 'name'], needToken: true },
  getOfficeDefaultLLevel: { fields: ['officeId'], needToken: true },
} as const;

export const uncalledOperations = operationsOf(rows);
