/*
 * Runs a sign-in as a promise that the consent sheet settles. oauthAuthorize stores the promise's
 * callbacks and opens the sheet; grantSignIn or cancelSignIn later settles them through finish,
 * which also resets the sheet. A granted consent leaves its identity behind for oauthUserInfo, so
 * that call works only after a successful sign-in with the same provider.
 */
import type {
  OAuthAnswer,
  OAuthAuthorizeOptions,
  OAuthService,
  OAuthUserInfo,
  PlatformFailure,
  SignInProvider,
} from '../types';
import { request } from './http';
import { serviceOrigin } from './serviceOrigin';
import { signInSheet } from './sheets';

export { signInSheet };

// WeChat and QQ sign-in, played by a consent sheet of our own: "授权" asks the stand-in service for a
// one-time code and its demo identity; "取消" or any failure rejects. One sheet at a time.

interface Consent {
  code: string;
  openId: string;
  nickName: string;
  headimgurl: string;
}

interface OpenSignIn {
  provider: SignInProvider;
  resolve: (answer: OAuthAnswer) => void;
  reject: (failure: PlatformFailure) => void;
}

/**
 * The sign-in waiting for the user; null means that a new one may open.
 */
let current: OpenSignIn | null = null;
// The identity of each service's last consent, which its user information answers. The code is not kept.
const lastIdentity: Partial<Record<SignInProvider, Omit<Consent, 'code'>>> = {};

const failure = (reason: string): PlatformFailure => ({ errMsg: `login:fail ${reason}` });

/**
 * Checks the reply's shape before it is used. A missing or empty code or openId makes the whole
 * consent null, while a missing name or picture only becomes "".
 */
function consentOf(data: unknown): Consent | null {
  if (typeof data !== 'object' || data === null) return null;
  const { code, openId, nickName, headimgurl } = data as Record<string, unknown>;
  if (typeof code !== 'string' || !code || typeof openId !== 'string' || !openId) return null;
  return {
    code,
    openId,
    nickName: typeof nickName === 'string' ? nickName : '',
    headimgurl: typeof headimgurl === 'string' ? headimgurl : '',
  };
}

function finish(settle: (signIn: OpenSignIn) => void): void {
  // Taken and cleared before settling, so the module is ready for another sign-in by the time the
  // caller hears the outcome.
  const signIn = current;
  current = null;
  signInSheet.open = false;
  signInSheet.busy = false;
  if (signIn) settle(signIn);
}

export async function getOAuthServices(): Promise<OAuthService[]> {
  return [{ id: 'weixin' }, { id: 'qq' }];
}

export function oauthAuthorize({ provider }: OAuthAuthorizeOptions): Promise<OAuthAnswer> {
  if (current) return Promise.reject(failure('another sign-in is open'));
  // The type already limits the provider, but a value from untyped code could still get here.
  if (provider !== 'weixin' && provider !== 'qq') return Promise.reject(failure('no such service'));
  return new Promise((resolve, reject) => {
    current = { provider, resolve, reject };
    signInSheet.provider = provider;
    signInSheet.open = true;
  });
}

export async function oauthUserInfo({ provider }: { provider: SignInProvider }): Promise<OAuthUserInfo> {
  const identity = lastIdentity[provider];
  if (!identity) throw failure('not signed in');
  return { openId: identity.openId, nickname: identity.nickName, figureurl_2: identity.headimgurl };
}

export async function grantSignIn(): Promise<void> {
  // busy makes a second tap on the grant button do nothing while the first request is out, so one
  // sign-in asks for one code.
  if (!current || signInSheet.busy) return;
  signInSheet.busy = true;
  const { provider } = current;
  try {
    const reply = await request({
      url: `${serviceOrigin()}/sign-in/consent`,
      method: 'POST',
      header: { 'content-type': 'application/json' },
      data: { provider },
    });
    const consent = reply.statusCode === 200 ? consentOf(reply.data) : null;
    if (!consent) {
      finish((signIn) => signIn.reject(failure(`no consent (HTTP ${reply.statusCode})`)));
      return;
    }
    // Splits the code off, so that only the identity is remembered.
    const { code, ...identity } = consent;
    lastIdentity[provider] = identity;
    // WeChat hands over only its code; QQ also names the open id.
    const answer: OAuthAnswer = provider === 'qq' ? { code, openId: identity.openId } : { code };
    finish((signIn) => signIn.resolve(answer));
  } catch (err) {
    // A failed request passes its own errMsg on inside the login:fail text; an error without one
    // reads "no answer".
    finish((signIn) => signIn.reject(failure((err as PlatformFailure | null)?.errMsg ?? 'no answer')));
  }
}

export function cancelSignIn(): void {
  // While the consent request is out a cancel is ignored, so current still belongs to that request
  // when its reply settles it.
  if (!signInSheet.busy) finish((signIn) => signIn.reject(failure('cancel')));
}
