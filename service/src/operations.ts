import type { FastifyInstance } from 'fastify';
import { endpointPaths, type EndpointField } from '../../src/endpoints';
import type { ServiceContext } from './context';
import { envelope, refusal, ReplyCode, ServiceError } from './envelope';
import { memberOfTokens, presentedTokens } from './identity';
import type { Body } from './input';
import type { MemberRow } from './members';

// One operation of the service interface: POST "/tvr" + its endpoint path, a JSON body, and always
// HTTP 200 with the envelope. A handler answers its result or throws a ServiceError.

interface OperationBase {
  field: EndpointField;
  /** Sign-in operations answer the member in the envelope's `member`; the others in `data`. */
  answersIn?: 'data' | 'member';
}

export interface PublicOperation extends OperationBase {
  access: 'public';
  /**
   * `origin`: the protocol and host the caller reached the service by; `tokens`: the tokens it presents,
   * for an operation that answers a signed-in member differently.
   */
  handle(call: { body: Body; origin: string; tokens: string[] }): unknown;
}

export interface MemberOperation extends OperationBase {
  access: 'member';
  /** Body fields that name a member; each, when given, must be the token's member. */
  ownerFields?: string[];
  handle(call: { body: Body; member: MemberRow; token: string; origin: string }): unknown;
}

export type Operation = PublicOperation | MemberOperation;

/** The operations of one family, made with the service's context. */
export type OperationFamily = (context: ServiceContext) => Operation[];

export const operationUrl = (field: EndpointField) => '/tvr' + endpointPaths[field];

export function registerOperations(app: FastifyInstance, context: ServiceContext, operations: Operation[]): void {
  for (const operation of operations) {
    app.post(operationUrl(operation.field), async (request, reply) => {
      reply.header('cache-control', 'no-store');
      try {
        const body = readBody(request.body);
        const origin = `${request.protocol}://${request.host}`;
        const result = await run(operation, context, body, request.headers.token, origin);
        return operation.answersIn === 'member'
          ? envelope(ReplyCode.ok, '成功', null, result ?? null)
          : envelope(ReplyCode.ok, '成功', result ?? null);
      } catch (error) {
        if (error instanceof ServiceError) return envelope(error.code, error.message);
        console.error(`${operation.field} failed:`, error);
        return envelope(ReplyCode.failed, '服务器繁忙，请稍后再试');
      }
    });
  }
}

function readBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw refusal('请求格式错误');
  return body as Body;
}

function run(
  operation: Operation,
  context: ServiceContext,
  body: Body,
  header: string | string[] | undefined,
  origin: string,
) {
  const tokens = presentedTokens(header, body);
  if (operation.access === 'public') return operation.handle({ body, origin, tokens });
  const { member, token } = memberOfTokens(context.db, context.clock, tokens);
  for (const field of operation.ownerFields ?? ['memberId']) {
    const named = body[field];
    if (named !== undefined && named !== null && named !== '' && String(named) !== String(member.id)) {
      throw refusal('无权操作其他会员的数据');
    }
  }
  return operation.handle({ body, member, token, origin });
}
