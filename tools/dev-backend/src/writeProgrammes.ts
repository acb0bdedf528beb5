// Writes fixtures/programmes/*.json from programmeSource.ts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { programmeFileText, programmeSources } from './programmeSource';
import { programmesDir } from './programmeFiles';

// Writes one JSON file per key of programmeSources, replacing what the file held; writeFileSync
// creates no folder, so programmesDir must already exist.
for (const name of Object.keys(programmeSources)) {
  const file = join(programmesDir, `${name}.json`);
  writeFileSync(file, programmeFileText(name));
  console.log(`wrote ${file}`);
}
