/*
 * Defines the operations for registering, signing in and out, binding a phone and setting
 * passwords. Handlers validate the request by throwing refusals and write only once the checks
 * have passed. Where a password is set, it is hashed first, because that is the step that waits;
 * the check for a taken or known number, the use of the SMS code and the write then follow without
 * a pause. The SMS code is consumed last before the write, so an earlier refusal does not cost the
 * member a code.
 */
import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { issueToken, revokeToken } from '../identity';
import { cappedText, isLoginPassword, isMobile, isPayPassword, text, TextCap, type Body } from '../input';
import { findMember, findMemberByMobile, memberInfo, signedInMember, type MemberRow } from '../members';
import type { Operation } from '../operations';
import { clearPayPasswordTries } from '../payPassword';
import { hashSecret, verifySecret } from '../passwords';
import { redeemConsent, type SignInProvider } from '../signInCodes';
import { clearSignInTries, refuseWhileLocked, refuseWrongPassword } from '../signInTries';

// `SmsTypeCode`: what a code proves.
const SmsType = { register: '0', resetPassword: '2', firstPayPassword: '4', changePayPassword: '5', bindPhone: '8' };
/**
 * `getSms` accepts only these values, so a kind added to `SmsType` is accepted there as well.
 */
const smsTypes: string[] = Object.values(SmsType);
/**
 * Another type gives undefined, which `qwLogin` turns into a refusal.
 */
const providerOfLoginType: Record<string, SignInProvider> = { '1': 'weixin', '2': 'qq' };

/**
 * Trims before checking, so the number that is stored, looked up and sent to has one form.
 */
function mobileOf(body: Body, field: string): string {
  const mobile = text(body, field).trim();
  if (!isMobile(mobile)) throw refusal('手机号码格式不正确');
  return mobile;
}

/**
 * Unlike the phone number, the password is not trimmed: spaces count as part of it.
 */
function loginPasswordOf(body: Body, field: string): string {
  const password = text(body, field);
  if (!isLoginPassword(password)) throw refusal('请输入正确的密码，密码长度：6~20位！');
  return password;
}

function requireSmsWay(body: Body): void {
  // A request without `updateWay` counts as the SMS way.
  if ((text(body, 'updateWay') || '1') !== '1') throw refusal('不支持的修改方式');
}

export function accountOperations({ db, clock, sms }: ServiceContext): Operation[] {
  const mobileTaken = (mobile: string) => findMemberByMobile(db, mobile) !== undefined;
  const merchantTaken = (mobile: string) =>
    db.prepare('SELECT 1 FROM merchants WHERE username = ?').get(mobile) !== undefined;
  // Each sign-in issues a token of its own.
  const signIn = (member: MemberRow) => signedInMember(member, issueToken(db, clock, member.id));
  // Reads the row again after a write, so the reply shows what was stored. The cast holds because
  // callers pass an id just inserted or that of the signed-in member.
  const freshMember = (id: number) => findMember(db, id) as MemberRow;

  return [
    {
      field: 'getSms',
      access: 'public',
      handle({ body }) {
        const mobile = mobileOf(body, 'mobile');
        const type = text(body, 'type');
        if (!smsTypes.includes(type)) throw refusal('验证码类型不正确');
        if (type === SmsType.register) {
          // Members and merchants are separate tables, so a member's number can still register as
          // a merchant.
          const taken = text(body, 'source') === '2' ? merchantTaken(mobile) : mobileTaken(mobile);
          if (taken) throw refusal('该手机号已注册');
        } else if (type === SmsType.bindPhone) {
          if (mobileTaken(mobile)) throw refusal('该手机号已被绑定');
        } else if (!mobileTaken(mobile)) {
          throw refusal('该手机号未注册');
        }
        // Reached only when the kind suits the number: unregistered for '0' and '8', registered
        // for '2', '4' and '5'. The code goes to the phone and stays out of the reply.
        sms.send(mobile, type);
        return null;
      },
    },
    {
      field: 'register',
      access: 'public',
      answersIn: 'member',
      async handle({ body }) {
        const mobile = mobileOf(body, 'username');
        const passwordHash = await hashSecret(loginPasswordOf(body, 'password'));
        // From here on nothing waits, so no other request can take the number in between.
        if (mobileTaken(mobile)) throw refusal('该手机号已注册');
        sms.consume(mobile, SmsType.register, text(body, 'smsCode'));
        // The default nickname ends in the last four digits: 13912345678 becomes 用户5678.
        const { lastInsertRowid } = db
          .prepare('INSERT INTO members (username, password_hash, nickname, created_at) VALUES (?, ?, ?, ?)')
          .run(mobile, passwordHash, `用户${mobile.slice(-4)}`, clock.now());
        return signIn(freshMember(Number(lastInsertRowid)));
      },
    },
    {
      field: 'bRegister',
      access: 'public',
      async handle({ body }) {
        const mobile = mobileOf(body, 'username');
        const realName = cappedText(body, 'realName', TextCap.line, '姓名').trim();
        if (!realName) throw refusal('请输入姓名');
        const password = loginPasswordOf(body, 'password');
        // Compared before hashing, so a mistyped repeat does not cost a hash.
        if (text(body, 'repassword') !== password) throw refusal('两次输入的密码不一致！');
        const passwordHash = await hashSecret(password);
        // Checked after the hash and not before: another request could register the number during
        // the wait. From here to the insert nothing gives way.
        if (merchantTaken(mobile)) throw refusal('该手机号已注册');
        sms.consume(mobile, SmsType.register, text(body, 'smsCode'));
        db.prepare('INSERT INTO merchants (username, real_name, password_hash, created_at) VALUES (?, ?, ?, ?)').run(
          mobile,
          realName,
          passwordHash,
          clock.now(),
        );
        return null;
      },
    },
    {
      field: 'login',
      access: 'public',
      answersIn: 'member',
      async handle({ body }) {
        if ((text(body, 'loginType') || '1') !== '1') throw refusal('不支持的登录方式');
        // The form of the number is not checked, so a malformed one takes the same path as a
        // number without an account.
        const mobile = text(body, 'username').trim();
        // A locked number is turned away before the slow password check, even when the password is
        // right.
        refuseWhileLocked(db, clock, mobile);
        const member = findMemberByMobile(db, mobile);
        // An unknown number is checked against a stand-in hash, so it answers as slowly as a known one.
        if (!(await verifySecret(text(body, 'password'), member?.password_hash)) || !member) {
          // This call throws, which is why `member` can be used as found further down.
          refuseWrongPassword(db, clock, mobile);
        }
        // Tries sent alongside this one may have locked the number while its password was being checked.
        refuseWhileLocked(db, clock, mobile);
        // Runs only after a right password on an unlocked number, so the next wrong try counts as
        // the first.
        clearSignInTries(db, mobile);
        return signIn(member);
      },
    },
    {
      field: 'qwLogin',
      access: 'public',
      answersIn: 'member',
      handle({ body }) {
        const provider = providerOfLoginType[text(body, 'type')];
        if (!provider) throw refusal('不支持的登录方式');
        const code = text(body, 'code');
        if (!code) throw refusal('授权已失效，请重新授权');
        // The identity comes from the consent record. The request's own `openId` is merely
        // compared with it and never used to find a member.
        const identity = redeemConsent(db, clock, provider, code);
        const openId = text(body, 'openId');
        if (openId && openId !== identity.openId) throw refusal('授权信息不一致，请重新授权');
        // A column name cannot be a bound parameter, so it is put into the SQL text; it can only
        // be one of these two fixed names.
        const column = provider === 'weixin' ? 'wx_open_id' : 'qq_open_id';
        const known = db.prepare(`SELECT * FROM members WHERE ${column} = ?`).get(identity.openId) as
          MemberRow | undefined;
        // A returning member is signed in as stored; the nickname and picture in the request are
        // used only for a new one.
        if (known) return signIn(known);
        // The new member has no phone or password yet; `bandMobile` can add both later. A nickname
        // or picture address in the request takes precedence over the consent's.
        const { lastInsertRowid } = db
          .prepare(`INSERT INTO members (${column}, nickname, headimgurl, created_at) VALUES (?, ?, ?, ?)`)
          .run(
            identity.openId,
            cappedText(body, 'nickName', TextCap.line, '昵称') || identity.nickName,
            cappedText(body, 'headimgurl', TextCap.address, '头像地址') || identity.headimgurl,
            clock.now(),
          );
        return signIn(freshMember(Number(lastInsertRowid)));
      },
    },
    {
      field: 'bandMobile',
      access: 'member',
      async handle({ body, member }) {
        const mobile = mobileOf(body, 'mobile');
        const passwordHash = await hashSecret(loginPasswordOf(body, 'password'));
        // Binding works once: a member who already has a number is refused before the code is
        // consumed.
        if (member.username) throw refusal('该账号已绑定手机号');
        if (mobileTaken(mobile)) throw refusal('该手机号已被绑定');
        sms.consume(mobile, SmsType.bindPhone, text(body, 'smsCode'));
        // The row is chosen by the token's member, not by an id from the request.
        db.prepare('UPDATE members SET username = ?, password_hash = ? WHERE id = ?').run(
          mobile,
          passwordHash,
          member.id,
        );
        return memberInfo(freshMember(member.id));
      },
    },
    {
      field: 'logout',
      access: 'member',
      handle({ token }) {
        revokeToken(db, token);
        return null;
      },
    },
    {
      field: 'updatePassword',
      access: 'public',
      async handle({ body }) {
        requireSmsWay(body);
        const mobile = mobileOf(body, 'username');
        const passwordHash = await hashSecret(loginPasswordOf(body, 'newPassword'));
        const member = findMemberByMobile(db, mobile);
        if (!member) throw refusal('该手机号未注册');
        // A wrong code throws here, which leaves the old password and the sign-in tries as they
        // were.
        sms.consume(mobile, SmsType.resetPassword, text(body, 'smsCode'));
        db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, member.id);
        // Lifts a lock left by wrong passwords, so the new password works at once.
        clearSignInTries(db, mobile);
        return null;
      },
    },
    {
      field: 'updatePayPassword',
      access: 'member',
      async handle({ body, member }) {
        requireSmsWay(body);
        const payPassword = text(body, 'newPassword');
        if (!isPayPassword(payPassword)) throw refusal('请输入6位数字密码');
        const type = text(body, 'type');
        // '1' sets a first pay password and needs a code of kind '4'; '2' changes one and needs
        // kind '5'.
        if (type !== '1' && type !== '2') throw refusal('请求格式错误');
        const payPasswordHash = await hashSecret(payPassword);
        // A member who joined through WeChat or QQ may have no number for the code to go to.
        if (!member.username) throw refusal('请先绑定手机号');
        // The code must have gone to the member's own phone.
        const smsType = type === '1' ? SmsType.firstPayPassword : SmsType.changePayPassword;
        sms.consume(member.username, smsType, text(body, 'smsCode'));
        db.prepare('UPDATE members SET pay_password_hash = ? WHERE id = ?').run(payPasswordHash, member.id);
        // Wrong tries against the old pay password no longer count once a new one is set.
        clearPayPasswordTries(db, member.id);
        return null;
      },
    },
    {
      field: 'isPassword',
      access: 'member',
      handle({ body, member }) {
        const username = text(body, 'username');
        // `username` is optional, but when given it must be the member's own.
        if (username && username !== member.username) throw refusal('无权操作其他会员的数据');
        return { isPassword: member.pay_password_hash ? '1' : '0' };
      },
    },
  ];
}
