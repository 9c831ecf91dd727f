// The operations of the first launch, which come with the entry: the home tab's carousel, categories and
// list, the system parameter and update check of every launch, a signed-in member's refresh and unread counts.
export const launchRows = {
  prodCat: { fields: ['apiTag'] },
  carouselList: {
    fields: [
      ['pageSize', 6],
      ['pageNo', 1],
      ['apply', '0'],
    ],
  },
  getCateGoryHairStyleList: {
    fields: [
      'cateGoryId',
      'lng',
      'lat',
      ['pageSize', 10],
      ['pageNo', 1],
      'cityCode',
      'keyword',
      'memberId',
      'officeId',
      'hairUserId',
    ],
    // The liked flags are the asking member's own: the service reads them from the token.
    sendToken: true,
  },
  getMemberInfo: { fields: ['memberId'], needToken: true },
  getUnReedMessage: { fields: ['userId', 'memberId'], needToken: true },
  getParamByCode: { fields: ['paramCode'] },
  checkAppUpdate: { fields: [['clientType', '0'], 'mobileType', 'currentVersion'] },
  messageCountNoRead: { fields: ['receiveUser'], sendToken: true },
} as const;
