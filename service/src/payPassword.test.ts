/*
 * Runs the pay-password check against a service built per test and pins its refusal texts, the
 * lock and the reset of the count. Each test must assign `service` first, since the helper reads
 * its database and clock at call time. Tries then accumulate in that database, so the order of
 * attempts matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { minutes } from './dates';
import { ServiceError } from './envelope';
import { checkPayPassword } from './payPassword';
import { demoMembers } from './seed/members';
import { testService } from './testHarness';

let service: ReturnType<typeof testService>;
afterEach(() => service?.app.close());

const { xiaomei, lina } = demoMembers;

async function attempt(memberId: number, password: string): Promise<string> {
  try {
    await checkPayPassword(service.db, service.clock, memberId, password);
    return 'accepted';
  } catch (error) {
    // Only refusals become text to compare; other errors still fail the test.
    if (error instanceof ServiceError) return error.message;
    throw error;
  }
}

describe('the pay-password check', () => {
  it('accepts the right password and counts down the tries left on wrong ones', async () => {
    service = testService();
    expect(await attempt(xiaomei.id, xiaomei.payPassword)).toBe('accepted');
    expect(await attempt(xiaomei.id, '000000')).toBe('支付密码错误，还可以输入4次');
    expect(await attempt(xiaomei.id, '000000')).toBe('支付密码错误，还可以输入3次');
  });

  it('locks the checks for 15 minutes after five wrong tries, even for the right password', async () => {
    service = testService();
    for (let i = 0; i < 4; i++) await attempt(xiaomei.id, '000000');
    // The fifth failure itself answers with the lock text, not with 0 tries left.
    expect(await attempt(xiaomei.id, '000000')).toBe('支付密码错误次数过多，请15分钟后再试');
    // The lock holds while its end is later than the clock: 1000 before the end still refuses,
    // 1000 past it accepts. A refused try in between does not extend it.
    service.clock.advance(minutes(15) - 1000);
    expect(await attempt(xiaomei.id, xiaomei.payPassword)).toBe('支付密码错误次数过多，请15分钟后再试');
    service.clock.advance(2000);
    expect(await attempt(xiaomei.id, xiaomei.payPassword)).toBe('accepted');
    expect(await attempt(xiaomei.id, '000000')).toBe('支付密码错误，还可以输入4次');
  });

  it('starts the count afresh after a right password', async () => {
    service = testService();
    for (let i = 0; i < 4; i++) await attempt(xiaomei.id, '000000');
    expect(await attempt(xiaomei.id, xiaomei.payPassword)).toBe('accepted');
    expect(await attempt(xiaomei.id, '000000')).toBe('支付密码错误，还可以输入4次');
  });

  it('locks one member without touching another', async () => {
    service = testService();
    for (let i = 0; i < 5; i++) await attempt(xiaomei.id, '000000');
    // The lock is tested before the missing password, so this answer shows lina is not locked.
    expect(await attempt(lina.id, '000000')).toBe('请先设置支付密码');
  });
});
