import { resolve } from 'node:path';

export const APP_DIR = resolve('bench/out/app');
export const MINIMAL_DIR = resolve('bench/out/minimal');
