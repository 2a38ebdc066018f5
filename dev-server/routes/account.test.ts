// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { useStandIn } from '../testing';
import { sampleLogins } from '../data/users';

const { server: standIn, call } = useStandIn('');


function multipart(field: string, fileName: string, type: string, content: Buffer) {
  const boundary = '----kelvara' + Math.random().toString(16).slice(2);
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n0\r\n` +
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`;
  const payload = Buffer.concat([Buffer.from(head), content, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const newUser = {
  nickname: '李明',
  avatar: 'http://localhost:8080/uploads/a.png',
  sex: 2,
  birth_date: '2004-03-08',
  idcard: '330100200403080022',
  address: '浙江省宁波市',
  email: 'liming@example.cn',
  school_id: 3,
  class_id: 302,
  phonenumber: '13900000009',
  password: 'secret-1',
  specialty: '汽车金融',
  uuid: 'NB2024001',
};

describe('accounts on the stand-in server', () => {
  it('a registered user can log in and reads back what was registered', async () => {
    const reg = await call('/api/login/register', newUser);
    expect(reg.code).toBe(1);
    const login = await call('/api/login/login', { phonenumber: newUser.phonenumber, password: newUser.password, school_id: '' });
    expect(login.code).toBe(1);
    const token = String(login.data.token);
    expect(token).not.toBe('');
    const info = await call('/api/index/userinfo', {}, token);
    expect(info.data.user).toMatchObject({
      nickname: '李明',
      sex: 2,
      school_id: 3,
      school_name: '宁波职业技术学院',
      class_id: 302,
      class_name: '汽车金融2202班',
      is_vip: 0,
    });
    expect(info.data.user).not.toHaveProperty('passwordHash');
    expect(info.data.user).not.toHaveProperty('password');
  });

  it.each([
    ['a phone number already taken', { phonenumber: sampleLogins.member.phonenumber }, '已注册'],
    ['a class of another school', { class_id: 101 }, '请选择班级'],
    ['an unknown school', { school_id: 99 }, '请选择学校'],
    ['an empty password', { password: '' }, '请输入密码'],
    ['a name of blanks', { nickname: '  ' }, '请输入姓名'],
    ['an avatar that is not http(s)', { avatar: 'javascript:alert(1)' }, '头像'],
  ])('refuses a registration with %s', async (_name, change, msg) => {
    const before = standIn().db.users.length;
    const res = await call('/api/login/register', { ...newUser, ...change });
    expect(res.code).toBe(500);
    expect(res.msg).toContain(msg);
    expect(standIn().db.users).toHaveLength(before);
  });

  it('logs in the sample users by phone and password, refuses a wrong password', async () => {
    const right = await call('/api/login/login', { phonenumber: sampleLogins.basic.phonenumber, password: sampleLogins.basic.password });
    expect(right.data).toMatchObject({ nickname: '周雨桐', is_vip: 0 });
    const wrong = await call('/api/login/login', { phonenumber: sampleLogins.basic.phonenumber, password: 'nope' });
    expect(wrong).toMatchObject({ code: 500, msg: '手机号或密码错误' });
    expect(wrong.data).toBeNull();
  });

  it('lists schools as value/label and each school its own classes', async () => {
    const schools = await call('/api/index/schoolList');
    const list2 = schools.data.list2 as { value: number; label: string }[];
    expect(list2[0]).toEqual({ value: 1, label: '浙江经贸职业技术学院' });
    const classes = await call('/api/index/classList', { school_id: 2 });
    expect(classes.data.list).toEqual([
      { id: 201, class_name: '汽车技术服务2301班' },
      { id: 202, class_name: '新能源汽车2301班' },
    ]);
    expect((await call('/api/index/classList', { school_id: 'x' })).data.list).toEqual([]);
  });

  it('saves what the user may change and keeps the read-only fields', async () => {
    const token = sampleLogins.basic.token;
    const { data } = await call('/api/index/userinfo', {}, token);
    const record = data.user as Record<string, unknown>;
    const res = await call(
      '/api/index/saveUserInfo',
      { ...record, nickname: '周雨桐改', address: '上海市', sex: 1, school_id: 5, school_name: '伪造', class_id: 501, specialty: '改', phonenumber: '1', is_vip: 1 },
      token,
    );
    expect(res.code).toBe(1);
    const after = (await call('/api/index/userinfo', {}, token)).data.user;
    expect(after).toMatchObject({
      nickname: '周雨桐改',
      address: '上海市',
      sex: 1,
      school_id: record.school_id,
      school_name: record.school_name,
      class_id: record.class_id,
      specialty: record.specialty,
      phonenumber: sampleLogins.basic.phonenumber,
      is_vip: 0,
    });
    const refused = await call('/api/index/saveUserInfo', { ...record, nickname: '' }, token);
    expect(refused).toMatchObject({ code: 500, msg: '请输入姓名' });
  });

  it('answers the certificate introduction as HTML', async () => {
    const res = await call('/api/index/mypage', { type: 1 });
    expect(typeof res.data).toBe('string');
    expect(String(res.data)).toContain('<p');
  });

  describe('image upload', () => {
    const png = readFileSync(resolve('e2e/assets/photo.png'));

    it('stores a picture and answers an absolute address that serves it', async () => {
      const res = await standIn().app.inject({ method: 'POST', url: '/api/common/uploadImage', ...multipart('file', 'a.png', 'image/png', png) });
      const body = res.json() as { code: number; data: { oss_url: string } };
      expect(body.code).toBe(1);
      expect(body.data.oss_url).toMatch(/^http:\/\/.+\/uploads\/[0-9a-f]+\.png$/);
      const served = await standIn().app.inject({ method: 'GET', url: new URL(body.data.oss_url).pathname });
      expect(served.headers['content-type']).toBe('image/png');
      expect(served.rawPayload.equals(png)).toBe(true);
    });

    it.each([
      ['a text file', 'notes.txt', 'text/plain', Buffer.from('hello'), '只能上传图片'],
      ['a text file declared as a picture', 'x.png', 'image/png', Buffer.from('<html><script>alert(1)</script>'), '只能上传图片'],
      ['an SVG', 'x.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), '只能上传图片'],
      ['a picture larger than 10 MB', 'big.png', 'image/png', Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]), '10MB'],
    ])('refuses %s with a clear message', async (_name, fileName, type, content, msg) => {
      const res = await standIn().app.inject({ method: 'POST', url: '/api/common/uploadImage', ...multipart('file', fileName, type, content) });
      const body = res.json() as { code: number; msg: string };
      expect(body.code).toBe(500);
      expect(body.msg).toContain(msg);
      expect(standIn().db.files.size).toBe(0);
    });

    it.each([
      ['a body cut short', (m: ReturnType<typeof multipart>) => m.payload.subarray(0, m.payload.length - 30)],
      ['a boundary that never comes', (m: ReturnType<typeof multipart>) => Buffer.from(m.payload.toString('latin1').replace(/--\r\n$/, '').replace(/-{6}kelvara/g, 'xxxxxx'), 'latin1')],
    ])('answers a broken form (%s) "上传格式错误"', async (_name, cut) => {
      const m = multipart('file', 'a.png', 'image/png', png);
      const res = await standIn().app.inject({ method: 'POST', url: '/api/common/uploadImage', headers: m.headers, payload: cut(m) });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toMatchObject({ code: 500, msg: '上传格式错误' });
    });

    it('takes a few uploads a minute from a caller without a login, and any number with one', async () => {
      const send = (token?: string) => {
        const m = multipart('file', 'a.png', 'image/png', png);
        const headers = token ? { ...m.headers, 'access-token': token } : m.headers;
        return standIn().app.inject({ method: 'POST', url: '/api/common/uploadImage', headers, payload: m.payload });
      };
      const codes: number[] = [];
      for (let i = 0; i < 21; i++) codes.push(((await send()).json() as { code: number }).code);
      expect(codes.slice(0, 20).every((c) => c === 1)).toBe(true);
      expect(codes[20]).toBe(500);
      expect(((await send()).json() as { msg: string }).msg).toBe('上传太频繁，请登录后再试');
      expect(((await send(sampleLogins.member.token)).json() as { code: number }).code).toBe(1);
    });

    it('keeps uploads under a size cap, dropping the oldest first', () => {
      const db = standIn().db;
      db.maxFileBytes = 3000;
      for (const name of ['a', 'b', 'c', 'd']) db.keepFile({ name, mime: 'image/png', data: Buffer.alloc(1000) });
      expect([...db.files.keys()]).toEqual(['b', 'c', 'd']);
      db.maxFileBytes = 256 * 1024 * 1024;
    });

    it('refuses an upload whose picture is not in the field "file"', async () => {
      const res = await standIn().app.inject({ method: 'POST', url: '/api/common/uploadImage', ...multipart('image', 'a.png', 'image/png', png) });
      expect(res.json()).toMatchObject({ code: 500 });
    });
  });
});
