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

function isProgramme(value: unknown): value is ProgrammeJson {
  return (
    typeof value === 'object' &&
    value !== null &&
    Number.isInteger((value as ProgrammeJson).id) &&
    Number.isInteger((value as ProgrammeJson).difficulty) &&
    Array.isArray((value as ProgrammeJson).exercises)
  );
}

function readProgrammeFile(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new Error(
      `cannot read the programme file ${path}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error(`${path} is not JSON`);
  }
}

/**
 * Reads the four programmes; a missing or malformed file stops the backend at start.
 * `replacement` names one more programme file (absolute, or relative to the working folder) that
 * takes the place of the programme of its own "difficulty" for the whole run, so a test can give
 * a workout that fits the video its camera plays.
 */
export function loadProgrammes(dir: string = programmesDir, replacement?: string): Map<number, ProgrammeJson> {
  const programmes = new Map<number, ProgrammeJson>();
  for (const [difficulty, file] of Object.entries(programmeFileByDifficulty)) {
    const value = readProgrammeFile(join(dir, file));
    if (!isProgramme(value) || value.difficulty !== Number(difficulty)) {
      throw new Error(`${file} is not a programme of difficulty ${difficulty}`);
    }
    programmes.set(Number(difficulty), value);
  }
  if (replacement !== undefined) {
    const path = resolve(replacement);
    const value = readProgrammeFile(path);
    if (!isProgramme(value) || !programmes.has(value.difficulty)) {
      throw new Error(`${path} is not a programme of difficulty 1 to 4`);
    }
    // The finished workout is matched to its programme by id: two programmes with one id would mix up.
    const clash = [...programmes.values()].find((p) => p.id === value.id && p.difficulty !== value.difficulty);
    if (clash) throw new Error(`${path} has the id ${value.id} of the programme of difficulty ${clash.difficulty}`);
    programmes.set(value.difficulty, value);
  }
  return programmes;
}
