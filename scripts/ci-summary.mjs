// Adds up the unit, card-charging routine and browser test results of a CI run into one "N passed, N failed" line.
import { existsSync, readFileSync } from 'node:fs';

const status = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;

for (const vitestFile of ['test-results/unit.json', 'charging-routine/test-results/routine.json']) {
  if (!existsSync(vitestFile)) continue;
  const unit = JSON.parse(readFileSync(vitestFile, 'utf8'));
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const e2eFile = 'test-results/e2e.json';
if (existsSync(e2eFile)) {
  const { stats } = JSON.parse(readFileSync(e2eFile, 'utf8'));
  passed += stats?.expected ?? 0;
  failed += (stats?.unexpected ?? 0) + (stats?.flaky ?? 0);
}

// A step that failed before any test ran (lint, types, build) still fails the run.
if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
