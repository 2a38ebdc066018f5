import { randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import { checkPassword, hashPassword, publicUser, type User } from '../users';
import { asText, isHttp } from '../util';
import { classId, findClass, findSchool, schools } from '../data/schools';
import { certificateIntro } from '../data/certificate';

const MAX_IMAGE_BYTES = 10 * 1024 * 1024;
const TOO_LARGE = '图片不能超过10MB';
const NOT_IMAGE = '只能上传图片文件（jpg、png、gif、webp、bmp、heic）';
const BAD_FORM = '上传格式错误';
const TOO_MANY = '上传太频繁，请登录后再试';

/** The multipart reader's refusal of a file over its size limit (any other failure is a broken form). */
function isTooLarge(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_REQ_FILE_SIZE_LIMIT' || code === 'FST_FILES_LIMIT';
}

/**
 * The picture's real type, read from its first bytes: what the sender declares is not trusted.
 * SVG is not taken: it can carry script, and uploads are served from this origin.
 */
export function imageTypeOf(data: Buffer): { mime: string; ext: string } | null {
  const at = (offset: number, text: string) => data.subarray(offset, offset + text.length).toString('latin1') === text;
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { mime: 'image/png', ext: 'png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { mime: 'image/jpeg', ext: 'jpg' };
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { mime: 'image/gif', ext: 'gif' };
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { mime: 'image/webp', ext: 'webp' };
  if (at(0, 'BM') && data.length > 26) return { mime: 'image/bmp', ext: 'bmp' };
  if (at(4, 'ftyp')) {
    const brand = data.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'hevc', 'heim', 'heis'].includes(brand)) return { mime: 'image/heic', ext: 'heic' };
    if (['mif1', 'msf1', 'heif'].includes(brand)) return { mime: 'image/heif', ext: 'heif' };
  }
  return null;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The sex code 1 or 2 of what was sent, or 0. */
function sexOf(v: unknown): number {
  const n = Number(asText(v));
  return n === 1 || n === 2 ? n : 0;
}

/** What a user may change of their own record; school, class, subject and phone stay as they are. */
const EDITABLE = ['nickname', 'avatar', 'birth_date', 'idcard', 'address', 'email', 'uuid'] as const;

function checkPersonal(body: Record<string, unknown>): string {
  if (!asText(body.nickname).trim()) return '请输入姓名';
  if (!sexOf(body.sex)) return '请选择性别';
  if (!DATE.test(asText(body.birth_date))) return '请选择出生日期';
  const avatar = asText(body.avatar).trim();
  if (avatar && !isHttp(avatar)) return '头像地址无效';
  return '';
}

export default function register(registry: Registry): void {
  registry.handle('/api/login/login', false, ({ body, db }) => {
    const phone = asText(body.phonenumber).trim();
    const password = asText(body.password);
    const user = db.users.find((u) => u.phonenumber === phone);
    if (!user || !checkPassword(password, user.passwordHash)) return refuse('手机号或密码错误');
    return ok({ ...publicUser(user), token: db.issueToken(user) }, '登录成功');
  });

  registry.handle('/api/login/register', false, ({ body, db }) => {
    const phone = asText(body.phonenumber).trim();
    const password = asText(body.password);
    const personal = checkPersonal(body);
    if (personal) return refuse(personal);
    if (!asText(body.idcard).trim()) return refuse('请输入身份证号');
    if (!asText(body.address).trim()) return refuse('请输入地址');
    if (!asText(body.email).trim()) return refuse('请输入邮箱');
    const school = findSchool(body.school_id);
    if (!school) return refuse('请选择学校');
    const cls = findClass(school.id, body.class_id);
    if (!cls) return refuse('请选择班级');
    if (!/^\d{5,20}$/.test(phone)) return refuse('请输入正确的手机号');
    if (!password) return refuse('请输入密码');
    if (db.users.some((u) => u.phonenumber === phone)) return refuse('该手机号已注册，请直接登录');
    const user: User = {
      id: db.nextId(db.users),
      phonenumber: phone,
      passwordHash: hashPassword(password),
      nickname: asText(body.nickname).trim(),
      avatar: asText(body.avatar).trim(),
      sex: sexOf(body.sex),
      birth_date: asText(body.birth_date),
      idcard: asText(body.idcard).trim(),
      address: asText(body.address).trim(),
      email: asText(body.email).trim(),
      school_id: school.id,
      school_name: school.name,
      class_id: cls.id,
      class_name: cls.name,
      specialty: asText(body.specialty).trim(),
      uuid: asText(body.uuid).trim(),
      is_vip: 0,
      desc: '',
    };
    db.users.push(user);
    return ok(null, '注册成功');
  });

  registry.handle('/api/index/schoolList', false, () =>
    ok({ list2: schools.map((s) => ({ value: s.id, label: s.name })) }),
  );

  registry.handle('/api/index/classList', false, ({ body }) => {
    const school = findSchool(body.school_id);
    const list = school ? school.classes.map((name, i) => ({ id: classId(school.id, i), class_name: name })) : [];
    return ok({ list });
  });

  registry.handle('/api/index/userinfo', true, ({ user }) => ok({ user: publicUser(user) }));

  registry.handle('/api/index/saveUserInfo', true, ({ body, user }) => {
    const problem = checkPersonal(body);
    if (problem) return refuse(problem);
    for (const key of EDITABLE) {
      if (key in body) user[key] = asText(body[key]).trim();
    }
    user.sex = sexOf(body.sex);
    return ok(null, '保存成功');
  });

  registry.handle('/api/index/mypage', false, ({ db }) => ok(certificateIntro((name) => db.url(`/sample/${name}`))));

  // Multipart image upload: stores the picture and answers its address. No login needed (the
  // registration uploads its avatar before there is one), but a caller without a login gets a few
  // uploads a minute only, and the kept uploads have a size cap.
  registry.handle('/api/common/uploadImage', false, async ({ req, db, maybeUser }) => {
    if (!req.isMultipart()) return refuse('请以 multipart 表单上传图片');
    if (!maybeUser && !db.allowAnonymousUpload(req.ip)) return refuse(TOO_MANY);
    let file;
    let data: Buffer;
    try {
      file = await req.file();
      if (!file || file.fieldname !== 'file') return refuse('没有收到图片');
      data = await file.toBuffer();
    } catch (e) {
      return refuse(isTooLarge(e) ? TOO_LARGE : BAD_FORM);
    }
    if (file.file.truncated || data.length > MAX_IMAGE_BYTES) return refuse(TOO_LARGE);
    const type = imageTypeOf(data);
    if (!type) return refuse(NOT_IMAGE);
    const name = `${randomBytes(10).toString('hex')}.${type.ext}`;
    db.keepFile({ name, mime: type.mime, data });
    return ok({ oss_url: db.url(`/uploads/${name}`) }, '上传成功');
  });
}
