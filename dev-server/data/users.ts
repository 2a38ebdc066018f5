import { hashPassword, publicUser, type User } from '../users';
import { classId, schools } from './schools';

/** The sample logins printed at start and used by the browser tests. */
export const sampleLogins = {
  member: { phonenumber: '13800000001', password: 'kelvara01', token: 'sample-token-member' },
  basic: { phonenumber: '13800000002', password: 'kelvara02', token: 'sample-token-basic' },
};

/** What the app keeps after a sample user's login: the token and the "userInfo" text. */
export function storedLogin(users: readonly User[], who: keyof typeof sampleLogins): { token: string; info: string } {
  const login = sampleLogins[who];
  const user = users.find((u) => u.phonenumber === login.phonenumber);
  return { token: login.token, info: JSON.stringify({ ...(user ? publicUser(user) : {}), token: login.token }) };
}

function user(id: number, fields: Partial<User> & Pick<User, 'phonenumber' | 'nickname'>, password: string): User {
  const school = schools[(id - 1) % schools.length];
  return {
    id,
    passwordHash: hashPassword(password),
    avatar: '',
    sex: 1,
    birth_date: '2003-05-12',
    idcard: '',
    address: '浙江省杭州市',
    email: '',
    school_id: school.id,
    school_name: school.name,
    class_id: classId(school.id, 0),
    class_name: school.classes[0],
    specialty: '汽车营销与服务',
    uuid: `KV${String(20230000 + id)}`,
    is_vip: 0,
    desc: '',
    ...fields,
  };
}

export function sampleUsers(avatar: (n: number) => string): User[] {
  return [
    user(
      1,
      {
        phonenumber: sampleLogins.member.phonenumber,
        nickname: '林晓航',
        avatar: avatar(1),
        is_vip: 1,
        email: 'linxh@example.cn',
        idcard: '330106200305120011',
        desc: '二手车鉴定评估方向，爱好试驾与摄影。',
      },
      sampleLogins.member.password,
    ),
    user(
      2,
      { phonenumber: sampleLogins.basic.phonenumber, nickname: '周雨桐', avatar: avatar(2), sex: 2, is_vip: 0, desc: '汽车金融专业在读。' },
      sampleLogins.basic.password,
    ),
    user(3, { phonenumber: '13800000003', nickname: '陈子墨', avatar: avatar(3), desc: '新能源汽车爱好者。' }, 'kelvara03'),
    user(4, { phonenumber: '13800000004', nickname: '王思远', avatar: avatar(4), sex: 1 }, 'kelvara04'),
    user(5, { phonenumber: '13800000005', nickname: '赵一诺', avatar: avatar(5), sex: 2, is_vip: 1 }, 'kelvara05'),
    user(6, { phonenumber: '13800000006', nickname: '孙浩然', avatar: avatar(6) }, 'kelvara06'),
  ];
}
