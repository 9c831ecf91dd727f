/*
 * Turns a multipart post into a stored picture and answers with an envelope. The route handler
 * calls upload, which settles the member from the token, reads the form through readForm, compares
 * the named member, checks the picture and finally puts the bytes under a random key. A failing
 * step throws, so the store is reached after every check has passed, and the handler turns what
 * was thrown into an envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../context';
import { envelope, refusal, ServiceError, ReplyCode } from '../envelope';
import { memberOfTokens, presentedTokens } from '../identity';
import { operationUrl } from '../operations';
import { objectStoreOf, objectStorePath, type ObjectStore } from './objectStore';
import type { RouteFamily } from './index';

// The service's own upload path: one picture of the token's member, stored in the object store under
// a name made here and answered as JSON text with its address.

export const uploadMaxBytes = 10 * 1024 * 1024;

// Pictures of kinds that carry no script; the store serves them from the app's own origin.
const pictureTypes: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

/**
 * file stays undefined when the form has no file part; upload refuses that case, not readForm.
 */
interface UploadForm {
  fields: Record<string, string>;
  file?: { bytes: Buffer; contentType: string };
}

async function readForm(request: FastifyRequest): Promise<UploadForm> {
  if (!request.isMultipart()) throw refusal('请选择图片');
  const form: UploadForm = { fields: {} };
  try {
    // The size limit makes toBuffer throw for a larger file, which the catch below tells apart
    // from other parsing failures.
    for await (const part of request.parts({ limits: { fileSize: uploadMaxBytes, files: 1 } })) {
      // A file's bytes must be read before the loop can move on to the next part. For a repeated
      // text field the first value is kept.
      if (part.type === 'file') {
        if (!form.file) form.file = { bytes: await part.toBuffer(), contentType: part.mimetype.toLowerCase() };
        else await part.toBuffer();
      } else form.fields[part.fieldname] ??= String(part.value);
    }
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) throw refusal('图片不能超过10MB');
    throw refusal('上传格式错误');
  }
  return form;
}

async function upload(request: FastifyRequest, context: ServiceContext, store: ObjectStore): Promise<{ url: string }> {
  // The token comes from the header only: the form is read after the member is known.
  const { member } = memberOfTokens(context.db, context.clock, presentedTokens(request.headers.token, {}));
  const form = await readForm(request);
  const named = form.fields.memberId;
  // The comparison is on text, so for member 7 the field must be exactly "7"; "07" is refused.
  if (named === undefined || named === '' || named !== String(member.id)) throw refusal('无权操作其他会员的数据');
  const file = form.file;
  // The extension follows the declared type and not the uploaded file name: image/jpeg gives jpg,
  // and a type outside the table gives undefined and a refusal.
  const extension = file ? pictureTypes[file.contentType] : undefined;
  if (!file || !extension || file.bytes.length === 0) throw refusal('只能上传图片');
  // Sixteen random bytes make 32 hex digits, the length that the test's address pattern expects.
  const key = `tvr/upload/${randomBytes(16).toString('hex')}.${extension}`;
  if (!(await store.files.put(key, file))) throw refusal('上传失败，请重试');
  return { url: `${request.protocol}://${request.host}${objectStorePath}/${key}` };
}

export async function serviceUploadRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  // The multipart plugin decorates requests with file, and Fastify throws when a decorator is
  // added twice, so an earlier registration is reused.
  if (!app.hasRequestDecorator('file')) await app.register(fastifyMultipart);
  const store = objectStoreOf(context);
  app.post(operationUrl('upload'), async (request, reply) => {
    reply.header('cache-control', 'no-store').type('text/plain; charset=utf-8');
    let answer;
    try {
      answer = envelope(ReplyCode.ok, '成功', await upload(request, context, store));
    } catch (error) {
      // A ServiceError passes its own code and message to the client; anything else is logged here
      // and answered with a general message.
      if (!(error instanceof ServiceError)) {
        console.error('upload failed:', error);
        answer = envelope(ReplyCode.failed, '服务器繁忙，请稍后再试');
      } else answer = envelope(error.code, error.message);
    }
    const { code, message, data } = answer;
    return reply.send(JSON.stringify({ code, message, data }));
  });
}

export const serviceUploadFamily: RouteFamily = (app, context) => {
  void app.register(async (scope) => serviceUploadRoutes(scope, context));
};
