/*
 * Checks the report rules by reason index: whether a report can be sent and, if so, the cause text
 * it carries.
 */
import { describe, expect, it } from 'vitest';
import { canReport, complaintCause } from './complaintRules';

describe('a report', () => {
  it.each([
    ['no reason', -1, '', false, ''],
    ['"侵权" without a text', 4, '', true, '侵权'],
    ['"侵权" with a text', 4, '盗用视频', true, '侵权：盗用视频'],
    ['"其它" without a text', 7, '', false, '其它'],
    ['"其它" with only blanks', 7, '  ', false, '其它'],
    ['"其它" with a text', 7, '视频里有广告', true, '其它：视频里有广告'],
  ])('with %s', (_, active, text, sendable, cause) => {
    expect(canReport(active, text)).toBe(sendable);
    // The cause is compared for sendable rows only, so the last column of the other rows has no
    // effect.
    if (sendable) expect(complaintCause(active, text)).toBe(cause);
  });
});
