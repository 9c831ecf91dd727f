/*
 * Writes the system parameters and the single app version row that a fresh demo database starts
 * with. The parameters come from a constant table, and the version comes from the seed context.
 */
import type { Db } from '../database';
import type { SeedContext } from './index';

// [code, value, name, attr1]
const params: [string, string, string, string][] = [
  ['c_isShield', '0', 'iOS屏蔽开关', ''],
  ['enterprise', '昆明塔维罗网络科技有限公司', '技术支持单位', ''],
  ['technologyPhone', '0871-65550123', '技术支持电话', ''],
  ['tel', '400-800-6688', '客服电话：', ''],
  ['c_isShop', '1', '商城开关', ''],
  ['cMyBackImage', '', '个人中心背景图', '/tvrapp/static/myBack.png'],
  [
    'about_me',
    '<h3>关于Taviro</h3><p>Taviro 是一个专业的美容美发平台：找发型、找发型师、找门店，在线预约到店服务，加入门店会员享受折扣。</p><p>客服电话：400-800-6688</p>',
    '关于我们',
    '',
  ],
  [
    'cUserAgreement',
    '<h3>Taviro用户协议</h3><p>欢迎使用Taviro。注册即表示您同意遵守本协议。</p><h4>一、账号</h4><p>请妥善保管您的账号、登录密码和支付密码，不要告诉他人。</p><h4>二、服务</h4><p>预约、购买和支付以订单页面显示的内容为准。</p><h4>三、隐私</h4><p>我们只为提供服务而使用您的手机号码和地址。</p>',
    '用户协议',
    '',
  ],
  ['default_level', '5', '默认评价星级', ''],
];

/**
 * The one version is stored as both the last and the minimum version, so the two start out equal.
 */
export function seedSystem(db: Db, { appVersion }: SeedContext): void {
  const insert = db.prepare('INSERT INTO sys_params (code, value, name, attr1) VALUES (?, ?, ?, ?)');
  // The tuple is spread into positional placeholders, so its order has to match the column list:
  // code, value, name, attr1.
  for (const row of params) insert.run(...row);
  // By default the installed app is the newest one.
  db.prepare("INSERT INTO app_update (id, last_version, min_version, wgt_url, download) VALUES (1, ?, ?, '', '')").run(
    appVersion,
    appVersion,
  );
}
