import { createHash, randomBytes } from 'node:crypto';

/** A user of the stand-in server. */
export interface User {
  id: number;
  phonenumber: string;
  /** salt:sha256 of the password, never the password itself */
  passwordHash: string;
  nickname: string;
  avatar: string;
  sex: number;
  birth_date: string;
  idcard: string;
  address: string;
  email: string;
  school_id: number;
  school_name: string;
  class_id: number;
  class_name: string;
  specialty: string;
  uuid: string;
  is_vip: number;
  desc: string;
  [key: string]: unknown;
}

export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}:${createHash('sha256').update(`${salt}:${password}`).digest('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt] = stored.split(':');
  return hashPassword(password, salt) === stored;
}

/** The fields a login or user-info reply shows (never the password hash). */
export function publicUser(u: User): Record<string, unknown> {
  const { passwordHash: _hidden, ...rest } = u;
  void _hidden;
  return rest;
}
