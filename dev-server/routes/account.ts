import { randomBytes } from 'node:crypto';
import { ok, refuse } from '../envelope';
import type { Registry } from '../registry';
import { checkPassword, publicUser } from '../users';
import { asText } from '../util';

const IMAGE_TYPES = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif', 'image/svg+xml']);
const EXT: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/svg+xml': 'svg',
};

export default function register(registry: Registry): void {
  registry.handle('/api/login/login', false, ({ body, db }) => {
    const phone = asText(body.phonenumber).trim();
    const password = asText(body.password);
    const user = db.users.find((u) => u.phonenumber === phone);
    if (!user || !checkPassword(password, user.passwordHash)) return refuse('手机号或密码错误');
    return ok({ ...publicUser(user), token: db.issueToken(user) }, '登录成功');
  });

  registry.handle('/api/index/userinfo', true, ({ user }) => ok({ user: publicUser(user) }));

  // Multipart image upload: stores the picture and answers its address. No login needed.
  registry.handle('/api/common/uploadImage', false, async ({ req, db }) => {
    if (!req.isMultipart()) return refuse('请以 multipart 表单上传图片');
    let file;
    try {
      file = await req.file();
    } catch {
      return refuse('图片不能超过10MB');
    }
    if (!file || file.fieldname !== 'file') return refuse('没有收到图片');
    if (!IMAGE_TYPES.has(file.mimetype)) return refuse('只能上传图片文件');
    let data: Buffer;
    try {
      data = await file.toBuffer();
    } catch {
      return refuse('图片不能超过10MB');
    }
    if (file.file.truncated) return refuse('图片不能超过10MB');
    const name = `${randomBytes(10).toString('hex')}.${EXT[file.mimetype] ?? 'img'}`;
    db.files.set(name, { name, mime: file.mimetype, data });
    return ok({ oss_url: db.url(`/uploads/${name}`) }, '上传成功');
  });
}
