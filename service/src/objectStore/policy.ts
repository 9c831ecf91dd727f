import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

// Signed upload forms of the stand-in object store: a base64 policy that names
// its expiry, the key prefix and the size limit, and an HMAC of that policy.

export interface UploadSign {
  host: string;
  dir: string;
  accessId: string;
  policy: string;
  signature: string;
}

export interface PolicyLimits {
  /** How long a form may be used after it was handed out. */
  validForMs: number;
  maxBytes: number;
}

// A day: the chat bar fetches one form when it opens and keeps using it.
export const defaultLimits: PolicyLimits = { validForMs: 24 * 3600_000, maxBytes: 20 * 1024 * 1024 };

export interface FormFields {
  key?: string;
  policy?: string;
  OSSAccessKeyId?: string;
  Signature?: string;
}

export type FormRefusal = 'InvalidAccessKeyId' | 'SignatureDoesNotMatch' | 'AccessDenied' | 'InvalidObjectName';

interface Policy {
  expiration: string;
  conditions: [['starts-with', '$key', string], ['content-length-range', number, number]];
}

export class PolicySigner {
  readonly accessId = 'taviro-stand-in';
  private readonly secret: Buffer;

  constructor(env: NodeJS.ProcessEnv = process.env) {
    // Made at start unless the environment gives one, so no secret lives in the source.
    this.secret = env.OSS_SECRET ? Buffer.from(env.OSS_SECRET) : randomBytes(32);
  }

  sign(host: string, dir: string, now: number, limits: PolicyLimits = defaultLimits): UploadSign {
    const policy: Policy = {
      expiration: new Date(now + limits.validForMs).toISOString(),
      conditions: [
        ['starts-with', '$key', dir],
        ['content-length-range', 0, limits.maxBytes],
      ],
    };
    const encoded = Buffer.from(JSON.stringify(policy)).toString('base64');
    return { host, dir, accessId: this.accessId, policy: encoded, signature: this.signatureOf(encoded) };
  }

  /** The size limit of a form that may store under its key now, or why it may not. */
  check(form: FormFields, now: number): { maxBytes: number } | { refused: FormRefusal } {
    const { key = '', policy = '', OSSAccessKeyId = '', Signature = '' } = form;
    if (OSSAccessKeyId !== this.accessId) return { refused: 'InvalidAccessKeyId' };
    if (!sameText(Signature, this.signatureOf(policy))) return { refused: 'SignatureDoesNotMatch' };
    const parsed = readPolicy(policy);
    if (!parsed || !(Date.parse(parsed.expiration) > now)) return { refused: 'AccessDenied' };
    if (!isSafeKey(key)) return { refused: 'InvalidObjectName' };
    const [[, , prefix], [, , maxBytes]] = parsed.conditions;
    if (!key.startsWith(prefix) || key.length === prefix.length) return { refused: 'AccessDenied' };
    return { maxBytes };
  }

  private signatureOf(policy: string): string {
    return createHmac('sha256', this.secret).update(policy).digest('base64');
  }
}

/** Keys that could climb out of the store or confuse a path are refused outright. */
export function isSafeKey(key: string): boolean {
  return (
    key !== '' &&
    !key.startsWith('/') &&
    !key.includes('..') &&
    !key.includes('\\') &&
    !/[\u0000-\u001f\u007f]/.test(key)
  );
}

function readPolicy(encoded: string): Policy | null {
  try {
    const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as Policy;
    const [prefixRule, sizeRule] = policy.conditions;
    if (
      typeof policy.expiration !== 'string' ||
      typeof prefixRule?.[2] !== 'string' ||
      typeof sizeRule?.[2] !== 'number'
    ) {
      return null;
    }
    return policy;
  } catch {
    return null;
  }
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}
