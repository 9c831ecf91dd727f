import { AppConfig } from '@/config';
import type { EndpointField } from '@/endpoints';
import type { RequestOptions, RequestResult } from '@/platform';
import { resetStore } from '@/store';
import { clearUserInfo } from '@/util/http';
import { memStorage } from '@/util/storage';
import { testPlatform } from './setup';

// Scripted answers of the service by operation, for tests of code that calls several operations.

/** A failure envelope with a code other than success. */
export class Refusal {
  constructor(
    readonly code: string,
    readonly message = '',
  ) {}
}

/** What an operation answers: its `data`, a refusal, a transport failure (Error), or one of these later. */
export type OperationAnswer = unknown;

function envelopeOf(answer: unknown): RequestResult {
  if (answer instanceof Refusal) {
    return {
      statusCode: 200,
      header: {},
      data: { code: answer.code, message: answer.message, data: null, member: null },
    };
  }
  return { statusCode: 200, header: {}, data: { code: '000000', message: '成功', data: answer, member: null } };
}

/** Answers each operation named here; any other request gets an empty success. */
export function answerOperations(
  answers: Partial<Record<EndpointField, OperationAnswer | (() => OperationAnswer)>>,
): void {
  testPlatform().script.request = async (opts: RequestOptions) => {
    const field = (Object.keys(answers) as EndpointField[]).find((name) => AppConfig[name] === opts.url);
    const scripted = field ? answers[field] : null;
    const answer: unknown = await (typeof scripted === 'function' ? scripted() : scripted);
    if (answer instanceof Error) throw { errMsg: `request:fail ${answer.message}` };
    return envelopeOf(answer);
  };
}

/** The requests sent to one operation, in order. */
export function requestsTo(field: EndpointField): RequestOptions[] {
  return testPlatform()
    .callsOf('request')
    .map(([opts]) => opts as RequestOptions)
    .filter((opts) => opts.url === AppConfig[field]);
}

/** Starts the app's state afresh with this member signed in (or nobody, for the empty record). */
export function signIn(member: Record<string, unknown>): void {
  memStorage.clear();
  testPlatform().storage.set(`${AppConfig.env}_userInfo`, member);
  clearUserInfo();
  resetStore();
}
