import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** fixtures/programmes, where the programmes live as the engine reads them. */
export const programmesDir = resolve(__dirname, '../../../fixtures/programmes');

/** The programme files by difficulty (1 warm-up, 2 easy, 3 medium, 4 hard). */
export const programmeFileByDifficulty: Record<number, string> = {
  1: 'warm-up.json',
  2: 'easy.json',
  3: 'medium.json',
  4: 'hard.json',
};

export type ProgrammeJson = { id: number; difficulty: number; exercises: unknown[] } & Record<string, unknown>;

/** Reads the four programmes; a missing or malformed file stops the backend at start. */
export function loadProgrammes(dir: string = programmesDir): Map<number, ProgrammeJson> {
  const programmes = new Map<number, ProgrammeJson>();
  for (const [difficulty, file] of Object.entries(programmeFileByDifficulty)) {
    const value = JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
    const ok =
      typeof value === 'object' &&
      value !== null &&
      Number.isInteger((value as ProgrammeJson).id) &&
      (value as ProgrammeJson).difficulty === Number(difficulty) &&
      Array.isArray((value as ProgrammeJson).exercises);
    if (!ok) throw new Error(`${file} is not a programme of difficulty ${difficulty}`);
    programmes.set(Number(difficulty), value as ProgrammeJson);
  }
  return programmes;
}
