// Adds up the unit and browser test results into the project's one closing line.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

if (existsSync('test-reports/unit.json')) {
  const unit = JSON.parse(readFileSync('test-reports/unit.json', 'utf8'));
  passed += unit.numPassedTests ?? 0;
  const unitFailed = (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
  failed += unitFailed;
  // an error outside any test (an unhandled rejection, say) fails the run without failing a test
  if (unit.success === false && unitFailed === 0) {
    failed += 1;
    console.log('the unit test run reported errors outside the tests');
  }
} else {
  failed += 1;
  console.log('unit test results missing');
}

if (existsSync('test-reports/e2e.json')) {
  const e2e = JSON.parse(readFileSync('test-reports/e2e.json', 'utf8'));
  passed += e2e.stats?.expected ?? 0;
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0);
} else {
  failed += 1;
  console.log('browser test results missing');
}

console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
