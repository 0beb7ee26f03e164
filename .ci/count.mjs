// Sums the JSON reports of the unit and browser test runs into one closing line.
import { existsSync, readFileSync } from 'node:fs';

const reports = ['test-results/unit.json', 'test-results/e2e.json'];
let passed = 0;
let failed = 0;
for (const file of reports) {
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0);
}
// A failed lint or type check stops `npm test` before the suites run: count it as a failure.
const testExit = Number(process.argv[2] ?? 0);
if (testExit !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
