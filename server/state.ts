import fs from 'node:fs';
import path from 'node:path';

/**
 * The server's whole state: one plain object of tables, seeded on start and on `/__dev/reset`.
 * Each area registers a seeder that fills its own tables; `npm start` keeps the state in a JSON file.
 */
export type Tables = Record<string, unknown>;

export const db: Tables = {};

const seeders: { name: string; seed: (db: Tables) => void }[] = [];

export function registerSeed(name: string, seed: (db: Tables) => void): void {
  const existing = seeders.findIndex((s) => s.name === name);
  if (existing >= 0) seeders.splice(existing, 1, { name, seed });
  else seeders.push({ name, seed });
}

export function resetState(): void {
  for (const key of Object.keys(db)) delete db[key];
  for (const { seed } of seeders) seed(db);
}

/** Reads the state saved by an earlier run, when there is one; a damaged file falls back to the seed. */
export function loadState(file: string): boolean {
  try {
    const saved = JSON.parse(fs.readFileSync(file, 'utf8')) as Tables;
    for (const key of Object.keys(db)) delete db[key];
    Object.assign(db, saved);
    return true;
  } catch {
    return false;
  }
}

export function saveState(file: string): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(db));
  fs.renameSync(tmp, file);
}
