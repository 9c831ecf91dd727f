import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { grantConsent, isSignInProvider } from '../signInCodes';

// The consent step of the WeChat and QQ sign-in stand-ins: the app's consent sheet asks here for a
// one-time code, which `qwLogin` then redeems.
export function signInConsent(app: FastifyInstance, { db, clock }: ServiceContext): void {
  app.post('/sign-in/consent', (request, reply) => {
    const provider = (request.body as { provider?: unknown } | null)?.provider;
    reply.header('cache-control', 'no-store');
    if (!isSignInProvider(provider)) return reply.code(400).send({ message: '不支持的登录方式' });
    return grantConsent(db, clock, provider);
  });
}
