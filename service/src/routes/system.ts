/*
 * Reads and writes the service's parameters and its update answer, and binds push client ids to
 * members. The operations work on the database taken from the context. The two write functions are
 * exported beside them so that other code, such as the test controls, can change what
 * getParamByCode and checkAppUpdate answer next.
 */
import type { ServiceContext } from '../context';
import type { Db } from '../database';
import { refusal } from '../envelope';
import { text } from '../input';
import type { Operation } from '../operations';

export interface SysParam {
  paramCode: string;
  paramValue: string;
  paramName: string;
  paramAttr1: string;
}

export interface UpdateReply {
  lastVersion: string;
  minVersion: string;
  wgtUrl: string;
  download: string;
}

/** A parameter the service does not hold answers empty, which leaves the feature in its default. */
export function readParam(db: Db, code: string): SysParam {
  const row = db.prepare('SELECT value, name, attr1 FROM sys_params WHERE code = ?').get(code) as
    { value: string; name: string; attr1: string } | undefined;
  return { paramCode: code, paramValue: row?.value ?? '', paramName: row?.name ?? '', paramAttr1: row?.attr1 ?? '' };
}

/**
 * Replaces value, name and attr1 together when the code exists, so a caller who wants to change
 * one must pass the others again.
 */
export function writeParam(db: Db, { paramCode, paramValue, paramName, paramAttr1 }: SysParam): void {
  db.prepare(
    `INSERT INTO sys_params (code, value, name, attr1) VALUES (?, ?, ?, ?)
     ON CONFLICT (code) DO UPDATE SET value = excluded.value, name = excluded.name, attr1 = excluded.attr1`,
  ).run(paramCode, paramValue, paramName, paramAttr1);
}

/**
 * An update without a condition: it changes a row that is already there and inserts none, so an
 * empty table stays empty. The statement's named parameters are the keys of UpdateReply and must
 * be renamed with them.
 */
export function writeUpdateReply(db: Db, reply: UpdateReply): void {
  db.prepare(
    'UPDATE app_update SET last_version = @lastVersion, min_version = @minVersion, wgt_url = @wgtUrl, download = @download',
  ).run(reply);
}

export function systemOperations({ db }: ServiceContext): Operation[] {
  return [
    {
      field: 'getParamByCode',
      access: 'public',
      handle: ({ body }) => readParam(db, text(body, 'paramCode')),
    },
    {
      field: 'checkAppUpdate',
      access: 'public',
      // The column aliases give the row the field names of UpdateReply, so it is answered without
      // mapping.
      handle: () =>
        db
          .prepare(
            'SELECT last_version AS lastVersion, min_version AS minVersion, wgt_url AS wgtUrl, download FROM app_update',
          )
          .get() as UpdateReply,
    },
    {
      field: 'pushBinding',
      access: 'member',
      // The row is written for the member the token stands for, not for an id read from the body.
      // The client id must be non-empty after trimming and already issued, and both checks come
      // before the write. A mobileType other than "1" is stored as "0".
      handle({ body, member }) {
        const clientId = text(body, 'clientId').trim();
        if (!clientId) throw refusal('缺少推送客户端标识');
        const issued = db.prepare('SELECT 1 FROM push_clients WHERE client_id = ?').get(clientId) !== undefined;
        if (!issued) throw refusal('未知的推送客户端标识');
        // A phone that changes hands follows its new member.
        db.prepare(
          `INSERT INTO push_bindings (client_id, member_id, mobile_type) VALUES (?, ?, ?)
           ON CONFLICT (client_id) DO UPDATE SET member_id = excluded.member_id, mobile_type = excluded.mobile_type`,
        ).run(clientId, member.id, text(body, 'mobileType') === '1' ? '1' : '0');
        return null;
      },
    },
  ];
}
