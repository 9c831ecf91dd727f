/*
 * Exercises the account operations from the outside, through `service.call` and the consent route,
 * and checks the replies. Each test builds its own service and stores it in the shared `service`
 * variable, which the helpers read, so that assignment must come first. Time moves only when a
 * test advances `service.clock`, except in the load tests, which measure real time. Refusals
 * arrive as replies: '000000' is success, '000001' a refusal, and '000002' answers a member
 * operation called without a token.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { minutes } from '../dates';
import { demoMembers, demoPassword } from '../seed/members';
import { testService, type Reply } from '../testHarness';

let service: ReturnType<typeof testService>;
// The `?.` covers a test that fails before it has assigned a service.
afterEach(() => service?.app.close());

/**
 * The tests lean on how these members are seeded: `xiaomei` and `lina` have a phone and password,
 * while `ajie` has a WeChat open id and no phone.
 */
const { xiaomei, lina, ajie } = demoMembers;
/**
 * No seeded member has this number, so it serves as the unregistered one.
 */
const newMobile = '13912345678';

async function register(mobile: string, smsCode: string, password = 'secret88') {
  return service.call('register', { username: mobile, password, smsCode });
}

describe('SMS codes', () => {
  it('answers without the code and lets it be used once', async () => {
    service = testService();
    const reply = await service.call('getSms', { mobile: lina.username, type: '2' });
    expect(reply).toMatchObject({ code: '000000', data: null, member: null });
    // The reply does not carry the code, so the test reads it from the service's own SMS sender.
    const smsCode = service.app.service.sms.lastSent(lina.username, '2') as string;
    // Searching the whole serialized reply catches the code in whatever field it might turn up.
    expect(JSON.stringify(reply)).not.toContain(smsCode);

    const reset = (newPassword: string) =>
      service.call('updatePassword', { username: lina.username, updateWay: '1', newPassword, smsCode });
    expect((await reset('first111')).code).toBe('000000');
    expect((await reset('second22')).message).toBe('验证码错误或已失效');
    // Signing in with the first password shows that the refused second reset changed nothing.
    expect((await service.call('login', { username: lina.username, password: 'first111' })).code).toBe('000000');
  });

  it('refuses a code older than five minutes', async () => {
    service = testService();
    const code = await service.sendSms(newMobile, '0');
    // One second past the limit, so the test does not depend on how the exact boundary is treated.
    service.clock.advance(minutes(5) + 1000);
    expect((await register(newMobile, code)).message).toBe('验证码错误或已失效');
  });

  it('refuses a code of another kind or another number', async () => {
    service = testService();
    const code = await service.sendSms(xiaomei.username, '2');
    const asRegistration = await register(newMobile, code);
    // Changing a pay password needs a code of kind '5'. This one is of kind '2', so it fails even
    // for the number it was sent to.
    const asOtherKind = await service.call(
      'updatePayPassword',
      { newPassword: '111111', smsCode: code, type: '2' },
      await service.signIn(xiaomei.username),
    );
    expect([asRegistration.code, asOtherKind.code]).toEqual(['000001', '000001']);
  });

  it('voids a code after five wrong guesses', async () => {
    service = testService();
    const code = await service.sendSms(newMobile, '0');
    // Picks a guess that is sure to differ: if the real code happens to be '000000', '000001' is
    // sent instead.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) await register(newMobile, wrong);
    // The right code, still within its five minutes, now fails, so the guesses themselves used it
    // up.
    expect((await register(newMobile, code)).code).toBe('000001');
  });

  it('sends at most one code per number in 60 seconds', async () => {
    service = testService();
    await service.sendSms(newMobile, '0');
    service.clock.advance(59_000);
    // The second request asks for another kind, '8' after '0', which shows that the wait belongs
    // to the number and not to the kind.
    expect((await service.call('getSms', { mobile: newMobile, type: '8' })).code).toBe('000001');
    // Brings the total to 61 seconds since the first code.
    service.clock.advance(2000);
    expect((await service.call('getSms', { mobile: newMobile, type: '8' })).code).toBe('000000');
  });

  // Each row reaches a different check in `getSms`. The first element only fills in the test's
  // title.
  it.each([
    ['a malformed number', { mobile: '2391234567', type: '0' }],
    ['an unknown kind', { mobile: newMobile, type: '3' }],
    ['registration of a registered number', { mobile: xiaomei.username, type: '0' }],
    ['binding of a bound number', { mobile: xiaomei.username, type: '8' }],
    ['a password reset of an unknown number', { mobile: newMobile, type: '2' }],
  ])('refuses to send for %s', async (_name, body) => {
    service = testService();
    expect((await service.call('getSms', body)).code).toBe('000001');
  });
});

describe('registration and sign-in', () => {
  it('registers a member who is then signed in', async () => {
    service = testService();
    const reply = await register(newMobile, await service.sendSms(newMobile, '0'));
    expect(reply.data).toBeNull();
    expect(reply.member).toMatchObject({ username: newMobile, isPayPassword: '0', memberAccount: { totalBalance: 0 } });
    // Using the token from the registration reply proves that the member is signed in, not merely
    // created.
    const info = await service.call('getMemberInfo', {}, reply.member.memberToken.token);
    expect(info.data.id).toBe(reply.member.id);
  });

  it('signs in with phone and password and refuses a wrong password', async () => {
    service = testService();
    const good = await service.call('login', { username: xiaomei.username, password: demoPassword });
    const bad = await service.call('login', { username: xiaomei.username, password: 'wrong-pass' });
    // Ids are numbers in the database and strings in replies, hence the `String` here and in the
    // tests below.
    expect(good.member).toMatchObject({ id: String(xiaomei.id), memberToken: { token: expect.any(String) } });
    expect(bad).toMatchObject({ code: '000001', member: null });
  });

  it('registers a merchant with a code sent for merchant registration', async () => {
    service = testService();
    // This number already belongs to a member. With `source` '2' the merchants are checked
    // instead, so the code is sent all the same.
    await service.call('getSms', { mobile: xiaomei.username, type: '0', source: '2' });
    const smsCode = service.app.service.sms.lastSent(xiaomei.username, '0');
    const form = {
      username: xiaomei.username,
      realName: '张老板',
      password: 'shop8888',
      repassword: 'shop8888',
      smsCode,
    };
    expect((await service.call('bRegister', { ...form, step: '1' })).code).toBe('000000');
    // The repeated form also carries a spent code, yet the answer is about the number: the taken
    // check runs before the code is looked at.
    expect((await service.call('bRegister', { ...form, step: '1' })).message).toBe('该手机号已注册');
  });
});

describe('WeChat and QQ sign-in', () => {
  // Stands in for the provider's consent page. `inject` passes the request straight to the app,
  // without a network port.
  async function consent(provider: string): Promise<{ code: string; openId: string }> {
    const response = await service.app.inject({ method: 'POST', url: '/sign-in/consent', payload: { provider } });
    return response.json();
  }

  it('signs nobody in with a bare open id', async () => {
    service = testService();
    const reply = await service.call('qwLogin', { type: '2', openId: 'qq-demo-xiaoyu', nickName: '小雨' });
    // This open id belongs to a seeded member, so knowing one is shown not to be enough; a consent
    // code is required.
    const wechat = await service.call('qwLogin', { type: '1', openId: ajie.wxOpenId });
    expect([reply.code, wechat.code]).toEqual(['000001', '000001']);
  });

  it('signs the WeChat member in once per consent code', async () => {
    service = testService();
    const { code } = await consent('weixin');
    const first = await service.call('qwLogin', { code, type: '1' });
    const again = await service.call('qwLogin', { code, type: '1' });
    // A member without a phone gets an empty `username` in replies, although the column holds
    // null.
    expect(first.member).toMatchObject({ id: String(ajie.id), username: '' });
    expect(again.code).toBe('000001');
  });

  it('refuses a consent code of the other provider, an expired one, or one for another open id', async () => {
    service = testService();
    const wechat = await consent('weixin');
    expect((await service.call('qwLogin', { code: wechat.code, type: '2' })).code).toBe('000001');
    const qq = await consent('qq');
    // The code itself is good here. Only the open id sent beside it disagrees with the one the
    // consent recorded.
    expect((await service.call('qwLogin', { code: qq.code, type: '2', openId: 'someone-else' })).code).toBe('000001');
    const late = await consent('qq');
    // Six minutes is past the life of a consent code.
    service.clock.advance(minutes(6));
    expect((await service.call('qwLogin', { code: late.code, type: '2' })).code).toBe('000001');
  });

  it('makes a new member on the first QQ sign-in and finds it again on the next', async () => {
    service = testService();
    const first = await consent('qq');
    // Spreading the consent answer sends its `openId` along with the code, so this also covers the
    // case where the two agree.
    const made: Reply = await service.call('qwLogin', { ...first, type: '2' });
    const next = await consent('qq');
    const found = await service.call('qwLogin', { ...next, type: '2' });
    expect(made.member).toMatchObject({ nickname: '小雨', username: '' });
    // The second consent brings a fresh code but must lead to the same open id; otherwise a second
    // member would appear.
    expect(found.member.id).toBe(made.member.id);
  });
});

describe('phone binding', () => {
  it("binds a phone and password to the token's member", async () => {
    service = testService();
    const { code } = (
      await service.app.inject({ method: 'POST', url: '/sign-in/consent', payload: { provider: 'weixin' } })
    ).json();
    // This member has no password yet, so WeChat is the way to get a token.
    const token = (await service.call('qwLogin', { code, type: '1' })).member.memberToken.token;
    const smsCode = await service.sendSms(newMobile, '8');
    const reply = await service.call(
      'bandMobile',
      { smsCode, memberId: ajie.id, password: 'bound888', mobile: newMobile },
      token,
    );
    expect(reply.data).toMatchObject({ id: String(ajie.id), username: newMobile });
    // The phone now leads to the same member the WeChat sign-in found, so binding extended the
    // account and made no new one.
    expect((await service.call('login', { username: newMobile, password: 'bound888' })).member.id).toBe(
      String(ajie.id),
    );
  });

  it('refuses to bind for another member or without a token', async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    const smsCode = await service.sendSms(newMobile, '8');
    const body = { smsCode, memberId: ajie.id, password: 'bound888', mobile: newMobile };
    const forOther = await service.call('bandMobile', body, token);
    const anonymous = await service.call('bandMobile', body);
    expect([forOther.code, anonymous.code]).toEqual(['000001', '000002']);
    // `pluck` returns the single column's value instead of a row. Null shows that neither call
    // wrote the number.
    expect(service.db.prepare('SELECT username FROM members WHERE id = ?').pluck().get(ajie.id)).toBeNull();
  });
});

describe('password sign-in tries', () => {
  const locked = '密码错误次数过多，请15分钟后再试';
  const wrong = '手机号或密码错误';
  const tryPassword = async (username: string, password: string) =>
    (await service.call('login', { username, password })).message;
  // The tries run one after another because each answer depends on how many came before it.
  async function wrongTimes(username: string, times: number): Promise<string[]> {
    const answers: string[] = [];
    for (let i = 0; i < times; i++) answers.push(await tryPassword(username, `wrong-${i}x`));
    return answers;
  }

  it.each([
    ['a registered number', xiaomei.username],
    ['a number without an account', newMobile],
  ])('locks %s for 15 minutes after five wrong passwords in a row, with the same answers', async (_n, mobile) => {
    service = testService();
    // The fifth wrong try sets the lock and already answers with it, so the sixth looks the same.
    // Equal lists for both rows mean the answers do not tell whether a number has an account.
    expect(await wrongTimes(mobile, 6)).toEqual([wrong, wrong, wrong, wrong, locked, locked]);
  });

  it('refuses even the right password while locked, and lets it in once the 15 minutes are over', async () => {
    service = testService();
    await wrongTimes(xiaomei.username, 5);
    expect(await tryPassword(xiaomei.username, demoPassword)).toBe(locked);
    // One second before the lock ends; the next step lands one second after it. The refused tries
    // in between do not lengthen the lock, or the sign-in below would fail.
    service.clock.advance(minutes(15) - 1000);
    expect(await tryPassword(xiaomei.username, demoPassword)).toBe(locked);
    service.clock.advance(2000);
    expect((await service.call('login', { username: xiaomei.username, password: demoPassword })).code).toBe('000000');
    // The count starts afresh after a lock has run out.
    expect(await wrongTimes(xiaomei.username, 4)).toEqual([wrong, wrong, wrong, wrong]);
  });

  it('counts each number on its own, and leaves WeChat sign-in alone', async () => {
    service = testService();
    await wrongTimes(xiaomei.username, 5);
    // Another number signs in while the first is locked.
    expect((await service.call('login', { username: lina.username, password: demoPassword })).code).toBe('000000');
    const { code } = (
      await service.app.inject({ method: 'POST', url: '/sign-in/consent', payload: { provider: 'weixin' } })
    ).json();
    expect((await service.call('qwLogin', { code, type: '1' })).code).toBe('000000');
  });

  it('clears the count on a right password before the lock', async () => {
    service = testService();
    await wrongTimes(xiaomei.username, 4);
    await tryPassword(xiaomei.username, demoPassword);
    // Without the reset, the first of these would be the fifth wrong try and answer with the lock.
    expect(await wrongTimes(xiaomei.username, 4)).toEqual([wrong, wrong, wrong, wrong]);
  });

  it('clears the count and the lock when a new password is set by SMS', async () => {
    service = testService();
    await wrongTimes(lina.username, 5);
    const smsCode = await service.sendSms(lina.username, '2');
    const reset = await service.call('updatePassword', {
      username: lina.username,
      updateWay: '1',
      newPassword: 'fresh888',
      smsCode,
    });
    expect(reset.code).toBe('000000');
    // The clock has not moved since the lock was set, so only the reset can have lifted it.
    expect((await service.call('login', { username: lina.username, password: 'fresh888' })).code).toBe('000000');
  });
});

describe('passwords', () => {
  it("sets a first pay password only with a code sent to the member's own phone", async () => {
    service = testService();
    const token = await service.signIn(lina.username);
    // The kind is right and only the phone is wrong, which pins the refusal on whose phone
    // received the code.
    const othersCode = await service.sendSms(xiaomei.username, '4');
    const refused = await service.call(
      'updatePayPassword',
      { newPassword: '135790', smsCode: othersCode, type: '1' },
      token,
    );
    expect(refused.code).toBe('000001');

    const ownCode = await service.sendSms(lina.username, '4');
    const set = await service.call('updatePayPassword', { newPassword: '135790', smsCode: ownCode, type: '1' }, token);
    expect(set.code).toBe('000000');
    // Reads the result back through another operation, so a success reply without a stored
    // password would fail here.
    expect((await service.call('isPassword', {}, token)).data).toEqual({ isPassword: '1' });
  });

  // Too short, a letter among the digits, and too long. The SMS code is valid each time, so the
  // refusal comes from the password's form.
  it.each(['12345', '12345a', '1234567'])(
    'refuses the pay password %s, which is not six digits',
    async (newPassword) => {
      service = testService();
      const token = await service.signIn(lina.username);
      const smsCode = await service.sendSms(lina.username, '4');
      expect((await service.call('updatePayPassword', { newPassword, smsCode, type: '1' }, token)).code).toBe('000001');
    },
  );

  it('keeps no password, pay password, SMS code or token in clear text', async () => {
    service = testService();
    const smsCode = await service.sendSms(newMobile, '0');
    const member = (await register(newMobile, smsCode, 'clearText9')).member;
    const token = member.memberToken.token as string;
    // A number gets one code in 60 seconds, so the second code needs this step forward.
    service.clock.advance(61_000);
    const payCode = await service.sendSms(newMobile, '4');
    await service.call('updatePayPassword', { newPassword: '864209', smsCode: payCode, type: '1' }, token);

    // The table names come from the database itself, so a table added later is searched without
    // changing this test.
    const tables = service.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all() as string[];
    // `raw` gives rows as arrays, which flatten into one list holding each cell of each table as
    // text.
    const cells = tables.flatMap((table) =>
      (service.db.prepare(`SELECT * FROM "${table}"`).raw().all() as unknown[][]).flat().map(String),
    );
    // Six-digit secrets may turn up inside a hash by chance, so those are checked as whole values.
    for (const secret of [smsCode, payCode, '864209', xiaomei.payPassword]) expect(cells).not.toContain(secret);
    // These secrets are long enough not to turn up by chance, so they are searched for inside
    // cells too.
    for (const secret of ['clearText9', demoPassword, token]) {
      expect(cells.filter((cell) => cell.includes(secret))).toEqual([]);
    }
  });
});

describe('sign-in under load', () => {
  const timed = async (work: () => Promise<unknown>) => {
    // Real time, since the service's own clock stands still unless a test advances it.
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  // Sorts a copy, because `sort` works in place. With five values it takes index 2, so a single
  // outlier does not decide the result.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;

  it('keeps answering other requests while fifty sign-ins run', async () => {
    service = testService();
    // The sign-ins are started but not awaited, so they are still under way when the read below is
    // sent.
    const burst = Array.from({ length: 50 }, () =>
      service.call('login', { username: xiaomei.username, password: demoPassword }),
    );
    const read = timed(() => service.call('getParamByCode', { paramCode: 'cUserAgreement' }));
    // If checking a password held up the event loop, this read would have to wait behind the fifty
    // checks.
    expect(await read).toBeLessThan(300);
    // Waits for the burst before the test ends and the service is closed, and shows that the load
    // made no sign-in fail.
    expect((await Promise.all(burst)).every((reply) => reply.code === '000000')).toBe(true);
  });

  it('answers a wrong password as slowly for an unknown number as for a registered one', async () => {
    service = testService();
    // Returns a function rather than a promise, so that `timed` starts the clock before the call
    // begins.
    const wrong = (username: string) => () => service.call('login', { username, password: 'wrong-one' });
    await wrong(newMobile)(); // the first check of an unknown number also makes its stand-in hash
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 5; i++) {
      known.push(await timed(wrong(xiaomei.username)));
      // With the try above, the unknown number reaches six: the fifth sets the lock and the sixth
      // is turned away without a password check. That leaves one quick value among five, which the
      // median passes over.
      unknown.push(await timed(wrong(newMobile)));
    }
    const ratio = median(unknown) / median(known);
    // The bounds are wide, a factor of two either way, to allow for noise while still catching a
    // skipped hash, which would bring the ratio close to zero.
    expect(ratio).toBeGreaterThan(0.5);
    expect(ratio).toBeLessThan(2);
  });
});
