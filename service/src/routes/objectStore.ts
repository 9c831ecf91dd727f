import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import { dirname, join } from 'node:path';
import { systemClock, type Clock } from '../clock';
import type { ServiceContext } from '../context';
import { formatDate } from '../dates';
import { folderFiles, memoryFiles, type ObjectFiles, type StoredObject } from '../objectStore/files';
import {
  defaultLimits,
  isSafeKey,
  PolicySigner,
  type FormFields,
  type FormRefusal,
  type UploadSign,
} from '../objectStore/policy';
import type { OperationFamily } from '../operations';
import type { RouteFamily } from './index';

// The stand-in object store: it hands out signed upload forms, takes form uploads
// under "/oss" and serves what it stored under "/oss/" + key.

export const objectStorePath = '/oss';

export interface ObjectStore {
  signer: PolicySigner;
  files: ObjectFiles;
  clock: Clock;
}

/** Files under `folder`, or in memory when there is none (in-memory runs). */
export function createObjectStore(folder: string | null, env = process.env, clock: Clock = systemClock): ObjectStore {
  return { signer: new PolicySigner(env), files: folder ? folderFiles(folder) : memoryFiles(), clock };
}

const stores = new WeakMap<ServiceContext, ObjectStore>();

/** The one store of a service: beside its database file, or in memory with an in-memory database. */
export function objectStoreOf(context: ServiceContext): ObjectStore {
  let store = stores.get(context);
  if (!store) {
    const folder = context.db.memory ? null : join(dirname(context.db.name), 'oss');
    store = createObjectStore(folder, process.env, context.clock);
    stores.set(context, store);
  }
  return store;
}

/** A form for the store at the origin the caller reached the service by, valid for one day's folder. */
export function ssoSign(store: ObjectStore, origin: string): UploadSign {
  const now = store.clock.now();
  const day = formatDate(now).slice(0, 10).replaceAll('-', '');
  return store.signer.sign(`${origin}${objectStorePath}`, `tvr/${day}/`, now);
}

// Nobody needs to be signed in to upload: the form names no member.
export const uploadOperations: OperationFamily = (context) => [
  { field: 'ssoSign', access: 'public', handle: ({ origin }) => ssoSign(objectStoreOf(context), origin) },
];

export const objectStoreFamily: RouteFamily = (app, context) => {
  void app.register(async (scope) => objectStoreRoutes(scope, objectStoreOf(context)));
};

// Pictures only of kinds that carry no script (no SVG, nothing "+xml"): stored files are served
// from the app's own origin.
const storableType = /^(image\/(png|jpeg|gif|webp|bmp)|video\/[a-z0-9.-]+|audio\/[a-z0-9.-]+)$/;

// A small grey picture that stands in for a frame of a stored video.
const snapshotPicture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAAAAAA6mKC9AAAAD0lEQVR4nGM4gwYYRrYAAGdkzAE4JuGYAAAAAElFTkSuQmCC',
  'base64',
);

const refusalStatus = {
  InvalidAccessKeyId: 403,
  SignatureDoesNotMatch: 403,
  AccessDenied: 403,
  InvalidObjectName: 400,
  InvalidArgument: 400,
  EntityTooLarge: 400,
  FileAlreadyExists: 409,
} as const satisfies Record<FormRefusal | 'InvalidArgument' | 'EntityTooLarge' | 'FileAlreadyExists', number>;

function allowAnyOrigin(reply: FastifyReply): FastifyReply {
  return reply
    .header('Access-Control-Allow-Origin', '*')
    .header('Cross-Origin-Resource-Policy', 'cross-origin')
    .header('X-Content-Type-Options', 'nosniff');
}

function refuse(reply: FastifyReply, code: keyof typeof refusalStatus) {
  return reply
    .code(refusalStatus[code])
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code></Error>`);
}

interface UploadForm {
  fields: FormFields & { success_action_status?: string };
  file?: StoredObject;
}

/** The fields before the file and the file itself; what follows the file is read past, not used. */
async function readForm(request: FastifyRequest): Promise<UploadForm | 'tooLarge' | null> {
  const form: UploadForm = { fields: {} };
  const fields = form.fields as Record<string, string>;
  try {
    for await (const part of request.parts({ limits: { fileSize: defaultLimits.maxBytes, files: 1 } })) {
      if (part.type === 'file') {
        form.file = { bytes: await part.toBuffer(), contentType: part.mimetype.toLowerCase() };
      } else if (!form.file) {
        fields[part.fieldname] ??= String(part.value);
      }
    }
  } catch (error) {
    return error instanceof request.server.multipartErrors.RequestFileTooLargeError ? 'tooLarge' : null;
  }
  return form;
}

function successStatus(asked: string | undefined): number {
  return asked === '200' || asked === '201' ? Number(asked) : 204;
}

export async function objectStoreRoutes(app: FastifyInstance, store: ObjectStore): Promise<void> {
  if (!app.hasRequestDecorator('file')) await app.register(fastifyMultipart);

  app.options(objectStorePath, async (_request, reply) =>
    allowAnyOrigin(reply)
      .header('Access-Control-Allow-Methods', 'POST, GET')
      .header('Access-Control-Allow-Headers', '*')
      .code(204)
      .send(),
  );

  app.post(objectStorePath, async (request, reply) => {
    allowAnyOrigin(reply);
    const form = await readForm(request);
    if (form === 'tooLarge') return refuse(reply, 'EntityTooLarge');
    if (!form?.file) return refuse(reply, 'InvalidArgument');
    const { fields, file } = form;
    const checked = store.signer.check(fields, store.clock.now());
    if ('refused' in checked) return refuse(reply, checked.refused);
    if (file.bytes.length > checked.maxBytes) return refuse(reply, 'EntityTooLarge');
    if (!storableType.test(file.contentType)) return refuse(reply, 'InvalidArgument');
    // A key that is taken stays with its first upload, so nobody can replace another's picture.
    if (!(await store.files.put(fields.key ?? '', file))) return refuse(reply, 'FileAlreadyExists');
    return reply.code(successStatus(fields.success_action_status)).send();
  });

  app.get(`${objectStorePath}/*`, async (request, reply) => {
    allowAnyOrigin(reply);
    const key = (request.params as { '*': string })['*'];
    const stored = isSafeKey(key) ? await store.files.get(key) : null;
    if (!stored) return reply.code(404).send();
    // Picture processing is not done here: the original answers every x-oss-process but a video frame.
    const processing = (request.query as Record<string, unknown>)['x-oss-process'];
    if (typeof processing === 'string' && processing.startsWith('video/snapshot')) {
      return reply.type('image/png').send(snapshotPicture);
    }
    return reply.type(stored.contentType).send(stored.bytes);
  });
}
