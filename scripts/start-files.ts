// After `expo export --platform web`: joins each start's first-screen code into one file.
import { DIST } from './lib/run';
import { writeStartFiles } from './lib/firstScreenBundle';

for (const [kind, file] of Object.entries(writeStartFiles(DIST)))
  console.log(`start code (${kind}): ${file}`);
