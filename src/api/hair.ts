import type { HairAttribute } from '@/store';
import { getStorage, setStorage } from '@/util/storage';
import { isRecord, operationsOf, recordsOf, sendOperation } from './send';

export interface Area {
  code: string;
  name: string;
  initials?: string;
}

export interface AreaAnswer {
  areaList?: Area[];
  [field: string]: unknown;
}

export interface AreaArgs {
  /** The parent area's code; absent for the top level. */
  p?: string | number;
  /** Ask the service even when an answer is cached. */
  refresh?: boolean;
}

// Every comment at every depth ends up with a list of replies.
function giveReplyLists(comments: unknown[]): void {
  for (const comment of comments) {
    if (!isRecord(comment)) continue;
    if (Array.isArray(comment.subCommentList)) giveReplyLists(comment.subCommentList);
    else comment.subCommentList = [];
  }
}

export function prepareTutorialComments(page: unknown): unknown {
  if (isRecord(page) && Array.isArray(page.list)) giveReplyLists(page.list);
  return page;
}

export function markUnanswered(attributes: unknown): HairAttribute[] {
  if (!Array.isArray(attributes)) throw new Error('getHairAttrList: reply is not a list');
  for (const attribute of recordsOf(attributes)) attribute.selected = -1;
  return attributes as HairAttribute[];
}

// Hairstyles, design, pictures, tutorials, salons, coupons, memberships, jobs, staff, posters,
// areas, uploads, visit times.
const rows = {
  getHairAttrList: { fields: [], reshape: markUnanswered },
  getHairDesignList: { fields: [['pageNo', 1], ['pageSize', 10], 'cityCode', 'valueIds'] },
  pictureList: {
    fields: [['pageSize', 30], ['pageNo', 1], 'memberId', ['source', '1'], ['status', '1'], 'isAll'],
    needToken: (args: Record<string, unknown>) => args.needToken === true,
    // A signed-in member's token goes with "全部" too, as with every public listing.
    sendToken: true,
  },
  addPicture: { fields: ['userId', 'memberId', 'url', ['status', '0']], needToken: true },
  // The liked flags are the asking member's own: the service reads them from the token.
  getClientTutorialList: { fields: [['pageNo', 1], ['pageSize', 10], 'memberId', ['apply', '0']], sendToken: true },
  getTutorialDetails: { fields: ['tutorialId', 'memberId'], sendToken: true },
  doLikeTutorial: { fields: ['tutorialId', 'memberId', 'prodId'], needToken: true },
  cancelLikeTutorial: { fields: ['tutorialId', 'memberId', 'prodId'], needToken: true },
  getTutorialCommentList: {
    fields: ['tutorialId', ['pageSize', 10], ['pageNo', 1], 'memberId'],
    reshape: prepareTutorialComments,
  },
  addTutorialComment: {
    fields: ['tutorialId', 'commentMemberId', 'content', 'parentCommentId', 'atMemberId', 'atUserId', 'commentUserId'],
    needToken: true,
    showLoading: true,
  },
  complaint: { fields: ['memberId', 'tutorialId', 'cause'], needToken: true },
  getMerchantInfo: { fields: ['officeId'] },
  getOfficeListForStore: {
    fields: [['pageSize', 10], 'pageNo', 'areaId', 'lng', 'lat', 'name', 'officeType', ['timeInterval', '1']],
  },
  couponList: { fields: ['companyId', 'memberId', 'officeId'], needToken: true },
  convertCoupon: { fields: ['couponId'], needToken: true },
  userCoupon: { fields: ['couponId', 'memberCouponId'], needToken: true },
  getOfficeDiscountByMember: { fields: ['officeId'], needToken: true },
  getRankMemberOfficePageList: { fields: ['officeId', 'memberId', 'pageNo', ['pageSize', 10]], needToken: true },
  getRankMemberOfficeDetailList: { fields: ['officeId', 'memberId', 'pageNo', ['pageSize', 10]], needToken: true },
  getMemberItemPageList: { fields: ['officeId', 'memberId', 'pageNo', ['pageSize', 10]], needToken: true },
  beComeOfficeRankMember: { fields: ['officeId', 'memberId'], needToken: true },
  findJobPageList: { fields: ['officeId', ['pageSize', 10], 'pageNo'] },
  jobList: { fields: ['officeId', ['pageSize', 10], 'pageNo'] },
  jobDetail: { fields: ['id'] },
  hairUserList: { fields: ['officeId'], needToken: true },
  getHairUserInfo: { fields: ['userId'], needToken: false },
  getPostQrCode: {
    fields: [
      ['path', 'pages/index/index'],
      ['scenePath', ''],
    ],
    needToken: false,
  },
  getCodeDetail: { fields: ['postQrCodeId'], needToken: false },
  getArea: { field: 'area', fields: ['p'] },
  ssoSign: { fields: ['userId', 'isAddWater'] },
  getHairPlanList: { fields: ['date', 'userId'], showLoading: true },
} as const;

/** Each parent area's list is asked once and kept in storage under "area" + its code. */
export async function getArea(args: AreaArgs = {}): Promise<AreaAnswer> {
  const key = args.p === undefined ? 'area' : `area${args.p}`;
  if (args.refresh !== true) {
    const cached = await getStorage(key);
    if (cached !== undefined && cached !== null && cached !== '') return cached as AreaAnswer;
  }
  const answer = await sendOperation<AreaAnswer | undefined>('getArea', rows.getArea, { p: args.p });
  // An empty answer is kept as null, which reads back as nothing.
  void setStorage(key, answer ?? null);
  return answer as AreaAnswer;
}

export const hairOperations = {
  ...operationsOf(rows),
  getHairAttrList: (): Promise<HairAttribute[]> => sendOperation('getHairAttrList', rows.getHairAttrList),
  getArea,
};
