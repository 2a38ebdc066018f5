import dayjs from 'dayjs';
import { asText, flagIs } from '@/utils/guards';
import type { UserRecord } from '@/types/user';

/** The sex choices of the forms: the index is what the pickers hold, the code what the server keeps. */
export const SEX_NAMES = ['男', '女'] as const;
/** A picked sex index (0 "男", 1 "女"), or '' when none is chosen. */
export type SexIndex = 0 | 1 | '';

export function sexIndexOf(code: unknown): SexIndex {
  if (flagIs(code, 1)) return 0;
  if (flagIs(code, 2)) return 1;
  return '';
}

export function sexCodeOf(index: SexIndex): number | '' {
  return index === '' ? '' : index + 1;
}

/** The rows both account forms share. */
export interface PersonalFields {
  avatar: string;
  nickname: string;
  sex: SexIndex;
  birth_date: string;
  idcard: string;
  address: string;
  email: string;
}

export interface RegisterForm extends PersonalFields {
  school_id: string | number;
  specialty: string;
  class_id: string | number;
  uuid: string;
  phonenumber: string;
  password: string;
}

/** The profile form: the loaded record with its sex as an index, and whatever else it carried. */
export type ProfileForm = Omit<UserRecord, 'sex'> & RegisterForm & { school_name: string; class_name: string };

/** The dates the birth-date pickers offer: 60 years back to 2 years ahead, same month and day. */
export function birthDateRange(today = new Date()): { min: Date; max: Date } {
  const d = dayjs(today).startOf('day');
  return { min: d.subtract(60, 'year').toDate(), max: d.add(2, 'year').toDate() };
}

const blank = (v: unknown) => asText(v).trim() === '';
const empty = (v: unknown) => asText(v) === '';

/** The first failing check's message, or '' when every check passes. */
function firstFailure(checks: [failed: boolean, msg: string][]): string {
  return checks.find(([failed]) => failed)?.[1] ?? '';
}

/** The registration's checks, in their order; the confirmation is checked last. */
export function registerFailure(form: RegisterForm, confirm: string): string {
  return (
    firstFailure([
      [blank(form.avatar), '请选择头像'],
      [blank(form.nickname), '请输入姓名'],
      [blank(form.birth_date), '请选择出生日期'],
      [blank(form.idcard), '请输入身份证号'],
      [blank(form.address), '请输入地址'],
      [blank(form.email), '请输入邮箱'],
      [empty(form.school_id), '请选择学校'],
      [empty(form.specialty), '请输入专业'],
      [empty(form.uuid), '请输入学号'],
      [empty(form.class_id), '请选择班级'],
      [empty(form.phonenumber), '请输入手机号'],
      [empty(form.password), '请输入密码'],
    ]) || (confirm !== form.password ? '密码不一致' : '')
  );
}

/** The 13 fields the registration sends, as entered, with the sex as its code. */
export function registerBody(form: RegisterForm): Record<string, unknown> {
  return {
    nickname: form.nickname,
    avatar: form.avatar,
    sex: sexCodeOf(form.sex),
    birth_date: form.birth_date,
    idcard: form.idcard,
    address: form.address,
    email: form.email,
    school_id: form.school_id,
    class_id: form.class_id,
    phonenumber: form.phonenumber,
    password: form.password,
    specialty: form.specialty,
    uuid: form.uuid,
  };
}

/** The profile's checks, in their order. A field the record lacks counts as empty. */
export function profileFailure(form: ProfileForm): string {
  return firstFailure([
    [blank(form.avatar), '请选择头像'],
    [blank(form.nickname), '请输入姓名'],
    [form.sex !== 0 && form.sex !== 1, '请选择性别'],
    [empty(form.birth_date), '请选择出生日期'],
    [blank(form.idcard), '请输入身份证号'],
    [blank(form.address), '请输入地址'],
    [blank(form.email), '请输入邮箱'],
    [empty(form.school_id), '请选择学校'],
    [empty(form.specialty), '请输入专业'],
    [empty(form.class_id), '请选择班级'],
    [empty(form.phonenumber), '请输入手机号'],
  ]);
}

const TEXT_FIELDS = ['nickname', 'avatar', 'birth_date', 'idcard', 'address', 'email', 'specialty', 'phonenumber', 'password', 'uuid', 'school_name', 'class_name'] as const;

export function emptyProfile(): ProfileForm {
  return {
    nickname: '',
    avatar: '',
    sex: '',
    birth_date: '',
    idcard: '',
    address: '',
    email: '',
    school_id: '',
    class_id: '',
    phonenumber: '',
    password: '',
    specialty: '',
    uuid: '',
    school_name: '',
    class_name: '',
  };
}

/**
 * The profile form of a loaded record: every field of the record, its sex as an index, the text
 * fields as text (a value that is no text or number reads as empty).
 */
export function profileFromRecord(record: Record<string, unknown>): ProfileForm {
  const form = { ...emptyProfile(), ...record } as ProfileForm & Record<string, unknown>;
  for (const key of TEXT_FIELDS) form[key] = asText(record[key]);
  form.sex = sexIndexOf(record.sex);
  for (const key of ['school_id', 'class_id'] as const) {
    const v = record[key];
    form[key] = typeof v === 'number' || typeof v === 'string' ? v : '';
  }
  return form;
}

/** The save's body: the whole form, its sex back as the record's code. */
export function profileBody(form: ProfileForm): Record<string, unknown> {
  return { ...form, sex: sexCodeOf(form.sex) };
}
