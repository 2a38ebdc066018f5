/*
 * Covers the two account forms, registration and profile. Both are checked in a fixed order in
 * which only the first failure is reported, so the cases mostly break one field of a valid form
 * and expect its message. The profile cases also run a record through profileFromRecord and back
 * through profileBody, where the sex changes from server code to picker index and back.
 */
import { describe, it, expect } from 'vitest';
import {
  birthDateRange,
  profileBody,
  profileFailure,
  profileFromRecord,
  registerBody,
  registerFailure,
  type RegisterForm,
} from './accountForm';

/**
 * A form that passes every check. It is a function so that each case gets its own object to vary.
 */
const filled = (): RegisterForm => ({
  avatar: 'https://x.cn/a.png',
  nickname: '李明',
  sex: 0,
  birth_date: '2004-03-08',
  idcard: '330100200403080022',
  address: '宁波',
  email: 'a@b.cn',
  school_id: 3,
  specialty: '汽车金融',
  class_id: 302,
  uuid: 'NB1',
  phonenumber: '13900000009',
  password: 'pw',
});

describe('registration checks', () => {
  it('the untouched form stops at the name: the default avatar and birth date pass', () => {
    // Keeps only the avatar, sex and birth date. The avatar check comes first and passes, so the
    // name is the first to fail.
    const untouched = { ...filled(), nickname: '', idcard: '', address: '', email: '', school_id: '', specialty: '', class_id: '', uuid: '', phonenumber: '', password: '' };
    expect(registerFailure(untouched, '')).toBe('请输入姓名');
  });

  it.each([
    [{ avatar: '  ' }, '请选择头像'],
    [{ nickname: '   ' }, '请输入姓名'],
    [{ birth_date: '' }, '请选择出生日期'],
    [{ idcard: ' ' }, '请输入身份证号'],
    [{ address: '' }, '请输入地址'],
    [{ email: ' ' }, '请输入邮箱'],
    [{ school_id: '' }, '请选择学校'],
    [{ specialty: '' }, '请输入专业'],
    [{ uuid: '' }, '请输入学号'],
    [{ class_id: '' }, '请选择班级'],
    [{ phonenumber: '' }, '请输入手机号'],
    [{ password: '' }, '请输入密码'],
    // only the first failure counts
    [{ email: '', uuid: '', password: '' }, '请输入邮箱'],
    [{ class_id: '', uuid: '' }, '请输入学号'],
  ])('%o fails with %s', (change, msg) => {
    const form = { ...filled(), ...change } as RegisterForm;
    // The form's own password serves as the confirmation, so a mismatch can never be the reason
    // for a message here.
    expect(registerFailure(form, form.password)).toBe(msg);
  });

  it('the last six fields are not trimmed: blanks pass', () => {
    // These fields are compared with '' untrimmed, unlike the name or address, where blanks count
    // as empty.
    const form = { ...filled(), specialty: ' ', uuid: ' ', phonenumber: ' ', password: ' ' };
    expect(registerFailure(form, ' ')).toBe('');
  });

  it('a confirmation that differs in one character fails after every other check', () => {
    expect(registerFailure(filled(), 'pW')).toBe('密码不一致');
    expect(registerFailure({ ...filled(), phonenumber: '' }, 'pW')).toBe('请输入手机号');
  });

  it('sends the 13 fields as entered, with the sex index as its code', () => {
    const body = registerBody({ ...filled(), nickname: ' 李明 ', sex: 1 });
    // Both lists are sorted because the set of fields matters, not their order.
    expect(Object.keys(body).sort()).toEqual(
      ['nickname', 'avatar', 'sex', 'birth_date', 'idcard', 'address', 'email', 'school_id', 'class_id', 'phonenumber', 'password', 'specialty', 'uuid'].sort(),
    );
    expect(body).toMatchObject({ nickname: ' 李明 ', sex: 2, school_id: 3, class_id: 302 });
    expect(registerBody(filled()).sex).toBe(1);
  });
});

describe('profile', () => {
  const record = {
    id: 2,
    avatar: 'https://x.cn/a.png',
    nickname: '周雨桐',
    sex: 2,
    birth_date: '2003-05-12',
    idcard: '330106200305120011',
    address: '杭州',
    email: 'z@y.cn',
    school_id: 2,
    school_name: '杭州职业技术学院',
    class_id: 201,
    class_name: '汽车技术服务2301班',
    specialty: '汽车营销与服务',
    uuid: 'KV1',
    phonenumber: '13800000002',
    is_vip: 0,
    desc: '在读',
  };

  it('a loaded record saves back unchanged, its sex as the code, every other field along', () => {
    const form = profileFromRecord(record);
    expect(form.sex).toBe(1);
    expect(profileFailure(form)).toBe('');
    // The record has no password, so the empty form supplies ''. Fields the form does not know,
    // such as id and desc, travel along untouched.
    expect(profileBody(form)).toEqual({ ...record, sex: 2, password: '' });
  });

  it.each([
    [{ sex: 1 }, ''],
    [{ sex: '1' }, ''],
    [{ sex: 0 }, '请选择性别'],
    [{ sex: '' }, '请选择性别'],
    [{ idcard: undefined }, '请输入身份证号'],
    [{ avatar: null }, '请选择头像'],
    [{ email: { x: 1 } }, '请输入邮箱'],
    [{ school_id: undefined }, '请选择学校'],
    [{ specialty: '' }, '请输入专业'],
    [{ class_id: null }, '请选择班级'],
    [{ phonenumber: undefined }, '请输入手机号'],
  ])('a record with %o: %s', (change, msg) => {
    // A sex of 0 in the record is a server code and matches neither 1 nor 2, so it reads as not
    // chosen; the text '1' is accepted like the number. An object as email reads as empty text.
    expect(profileFailure(profileFromRecord({ ...record, ...change }))).toBe(msg);
  });

  it('"男" (index 0) is a chosen sex', () => {
    const form = profileFromRecord({ ...record, sex: 1 });
    // Index 0 is falsy, so a plain truthiness check would wrongly reject this choice.
    expect(form.sex).toBe(0);
    expect(profileBody(form).sex).toBe(1);
  });

  it('a record of numbers and missing fields reads as text, missing fields as empty', () => {
    const form = profileFromRecord({ nickname: 12, idcard: 330106 });
    expect(form).toMatchObject({ nickname: '12', idcard: '330106', avatar: '', sex: '', school_id: '' });
  });
});

it('the birth dates run from 60 years back to 2 years ahead, same month and day', () => {
  // Month 4 is May. The time of 15:30 is cut to the start of the day before 60 years are taken off
  // and 2 added, giving 1965 and 2027.
  const { min, max } = birthDateRange(new Date(2025, 4, 20, 15, 30));
  expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1965, 4, 20]);
  expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2027, 4, 20]);
});
