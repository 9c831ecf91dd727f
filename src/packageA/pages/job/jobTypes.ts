// A job offer as the service gives it; every field is shown as it comes.
export interface JobOffer {
  id: string;
  title?: string;
  price?: string;
  peopleNo?: string | number;
  workYears?: string;
  education?: string;
  welfare?: string;
  mobile?: string;
  email?: string;
  content?: string;
  office?: { name?: string; address?: string; lat?: number | string; lng?: number | string } | null;
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The label-value lines of an offer that have a value; the list and the detail label some differently. */
export function jobLines(
  job: JobOffer,
  view: 'list' | 'detail',
): Array<{ label: string; value: string; kind?: string }> {
  const rows: Array<[string, unknown, string?]> =
    view === 'list'
      ? [
          ['联系电话：', job.mobile],
          ['岗位待遇：', job.price],
          ['招聘人数：', isSet(job.peopleNo) ? `${job.peopleNo}人` : ''],
          ['投递邮箱：', job.email],
        ]
      : [
          ['职位待遇：', job.price],
          ['工作年限：', job.workYears],
          ['学历要求：', job.education],
          ['招聘人数：', job.peopleNo],
          ['职位福利：', job.welfare],
          ['公司名称：', job.office?.name],
          ['联系电话：', job.mobile, 'phone'],
          ['公司地址：', job.office?.address, 'address'],
          ['投递简历邮箱：', job.email],
          ['具体内容：', job.content, 'content'],
        ];
  return rows
    .filter(([, value]) => isSet(value))
    .map(([label, value, kind]) => ({ label, value: String(value), ...(kind ? { kind } : {}) }));
}
