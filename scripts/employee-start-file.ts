// After `expo export --platform web`: joins the employee's first-screen code into one file.
import { DIST } from './lib/run';
import { writeEmployeeStartFile } from './lib/firstScreenBundle';

console.log(`employee start code: ${writeEmployeeStartFile(DIST)}`);
