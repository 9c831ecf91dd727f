/*
 * Joins each line's label and value into one string, so a single comparison covers the wording,
 * the order and which fields each view shows.
 */
import { describe, expect, it } from 'vitest';
import { jobLines, type JobOffer } from './jobTypes';

const full: JobOffer = {
  id: '1',
  title: '发型师',
  price: '8000元',
  peopleNo: 2,
  workYears: '3年',
  education: '不限',
  welfare: '五险',
  mobile: '139',
  email: 'a@b.c',
  content: '第一行\n第二行',
  office: { name: '丝域', address: '东风西路' },
};

describe('the lines of a job offer', () => {
  it('labels pay and people differently in the list and the detail', () => {
    expect(jobLines(full, 'list').map((l) => l.label + l.value)).toEqual([
      '联系电话：139',
      '岗位待遇：8000元',
      '招聘人数：2人',
      '投递邮箱：a@b.c',
    ]);
    // The detail gives the bare number 2 as "2", while the list adds "人" to it.
    expect(jobLines(full, 'detail').map((l) => l.label + l.value)).toEqual([
      '职位待遇：8000元',
      '工作年限：3年',
      '学历要求：不限',
      '招聘人数：2',
      '职位福利：五险',
      '公司名称：丝域',
      '联系电话：139',
      '公司地址：东风西路',
      '投递简历邮箱：a@b.c',
      '具体内容：第一行\n第二行',
    ]);
  });

  // An empty peopleNo must give no line, not a lone "人" in the list, and a null office must be
  // read without throwing.
  it.each([
    ['only a title', { id: '2', title: '学徒' }],
    ['no office', { id: '3', title: '学徒', office: null, peopleNo: '' }],
  ])('shows no lines for an offer with %s', (_, job) => {
    expect([jobLines(job, 'list'), jobLines(job, 'detail')]).toEqual([[], []]);
  });
});
