import { readFileSync } from 'node:fs';
import { demoMember } from './demoMember';

function envMs(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of milliseconds`);
  return value;
}

export const defaultAccessTtlMs = 30 * 60 * 1000;
export const defaultRefreshTtlMs = 14 * 24 * 60 * 60 * 1000;

export function accessTtlFromEnv(): number | undefined {
  return envMs('QUILL_ACCESS_TTL_MS');
}

export function refreshTtlFromEnv(): number | undefined {
  return envMs('QUILL_REFRESH_TTL_MS');
}

/** Password of the seeded members; a setting so that no password lives in the code alone. */
export function demoPassword(): string {
  return process.env.QUILL_DEMO_PASSWORD || demoMember.password;
}

/** Customer-service chat address handed to the app with the member information. */
export function customerServiceUrl(): string {
  return process.env.QUILL_KAKAO_URL || 'https://pf.kakao.com/_quillaron/chat';
}

/** Referral reward of both members, in cash. */
export const recommendPoint = 1000;

/** The app's own version: the server announces the same one so that no prompt shows by default. */
export function appVersion(): string {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version?: string };
  return pkg.version ?? '1.0.0';
}
