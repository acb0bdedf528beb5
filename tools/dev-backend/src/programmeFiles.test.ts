/*
 * Checks how loadProgrammes swaps in one chosen programme file, and which files it refuses. The
 * accepted case reads the real fixtures; the refused ones are mostly small files written to a
 * temporary folder that lasts for the whole run of tests.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadProgrammes, programmesDir } from './programmeFiles';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'tamsoro-programmes-'));
});
afterAll(() => {
  rmSync(folder, { recursive: true, force: true });
});

function file(name: string, text: string): string {
  const path = join(folder, name);
  writeFileSync(path, text);
  return path;
}

describe('a programme file chosen for the run', () => {
  it('takes the place of the programme of its difficulty and leaves the others', () => {
    const normal = loadProgrammes();
    const chosen = loadProgrammes(programmesDir, join(programmesDir, 'camera-workout.json'));
    expect(chosen.get(1)).toMatchObject({ id: 111, difficulty: 1 });
    expect(
      (chosen.get(1)!.exercises as { id: number; minRepeats: number | null }[]).map((e) => [e.id, e.minRepeats]),
    ).toEqual([
      [1, 3],
      [2, null],
    ]);
    // Each call parses the files afresh, so the two maps share no objects and toEqual compares
    // contents.
    for (const d of [2, 3, 4]) expect(chosen.get(d)).toEqual(normal.get(d));
  });

  // Paths are functions because this table is built before beforeAll has set the folder. In the
  // last case the file claims difficulty 1 with id 102, which easy.json holds at difficulty 2, so
  // the id check throws.
  it.each([
    ['a missing file', () => join(folder, 'none.json'), /cannot read the programme file/],
    ['text that is not JSON', () => file('text.json', 'squats'), /is not JSON/],
    [
      'a difficulty the app has not',
      () => file('five.json', '{"id": 200, "difficulty": 5, "exercises": []}'),
      /difficulty 1 to 4/,
    ],
    ['no exercise list', () => file('bare.json', '{"id": 200, "difficulty": 1}'), /difficulty 1 to 4/],
    [
      'the id of another difficulty',
      () => file('clash.json', '{"id": 102, "difficulty": 1, "exercises": []}'),
      /id 102 .* difficulty 2/,
    ],
  ])('stops the backend at start on %s', (_name, path, message) => {
    expect(() => loadProgrammes(programmesDir, path())).toThrow(message);
  });
});
