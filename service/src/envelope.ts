// Every operation answers HTTP 200 with this envelope; `code` tells success from failure.

export const ReplyCode = {
  ok: '000000',
  /** A failure whose message the app shows. */
  failed: '000001',
  /** A failure the app shows to nobody. */
  quiet: '000002',
  /** The sign-in is no longer valid: the app opens the sign-in screen. */
  signedOut: '000009',
} as const;

export interface Envelope {
  code: string;
  message: string;
  data: unknown;
  member: unknown;
}

export class ServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A refusal whose message is shown to the member. */
export const refusal = (message: string) => new ServiceError(ReplyCode.failed, message);

export function envelope(code: string, message: string, data: unknown = null, member: unknown = null): Envelope {
  return { code, message, data, member };
}
