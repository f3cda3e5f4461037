import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export const seedDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seed');

export function readSeed<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(seedDir, name), 'utf8')) as T;
}

/** A deep copy, so that the store never shares objects with the seed or with answers in flight. */
export const clone = <T>(value: T): T => structuredClone(value);
