import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { isScreenAddress } from '../../../src/shared/pagePaths';
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { optionalId, text } from '../input';
import type { Operation } from '../operations';

// Poster codes: a poster's code picture opens the home screen with `scene`, which the home screen
// resolves into the screen address the poster was made for.

export const posterCodePath = '/tvrapp/qrCode/';

// Every code opens the home screen: it is the one screen that resolves `scene`.
const homeScreen = 'pages/index/index';

function codeIdOf(db: Db, scenePath: string): number {
  db.prepare('INSERT INTO poster_codes (scene_path) VALUES (?) ON CONFLICT (scene_path) DO NOTHING').run(scenePath);
  return db.prepare('SELECT id FROM poster_codes WHERE scene_path = ?').pluck().get(scenePath) as number;
}

function scenePathOf(db: Db, id: number): string | undefined {
  return db.prepare('SELECT scene_path FROM poster_codes WHERE id = ?').pluck().get(id) as string | undefined;
}

export function posterOperations({ db }: ServiceContext): Operation[] {
  return [
    {
      field: 'getPostQrCode',
      access: 'public',
      handle: ({ body, origin }) => {
        const scenePath = text(body, 'scenePath');
        // Only screens of the app: the home screen opens whatever address it is handed back.
        if (!isScreenAddress(scenePath)) throw refusal('无效的页面路径');
        return { qrCode: `${origin}${posterCodePath}${codeIdOf(db, scenePath)}.png` };
      },
    },
    {
      field: 'getCodeDetail',
      access: 'public',
      handle: ({ body }) => {
        const id = optionalId(body, 'postQrCodeId');
        const scenePath = id === null ? undefined : scenePathOf(db, id);
        if (scenePath === undefined) throw refusal('二维码已失效');
        return { scenePath };
      },
    },
  ];
}

/** The code pictures, readable from any origin so that a poster canvas drawing one can still be saved. */
export function posterCodePictures(app: FastifyInstance, { db }: ServiceContext): void {
  app.get<{ Params: { file: string } }>(`${posterCodePath}:file`, async (request, reply) => {
    const id = /^([1-9]\d{0,15})\.png$/.exec(request.params.file)?.[1];
    if (!id || scenePathOf(db, Number(id)) === undefined) return reply.code(404).send({ message: 'not found' });
    const appAddress = `${request.protocol}://${request.host}/#/${homeScreen}?scene=${id}`;
    const png = await QRCode.toBuffer(appAddress, { type: 'png', width: 430, margin: 2 });
    return reply
      .type('image/png')
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-cache')
      .send(png);
  });
}
