#!/usr/bin/env bash
# Every check, from a fresh clone: set-up, types, lint and format, unit and component tests, the
# web export, the device export and the browser journeys.
set -euo pipefail
source "$(dirname "$0")/env.sh"
cd "$root"

step() { printf '\n=== %s\n' "$*"; }

step "set-up"
bash scripts/setup.sh --browser

step "types"
npx tsc --noEmit

step "lint and format"
npx eslint . --max-warnings=0
npx prettier --check . >/dev/null

step "unit and component tests"
mkdir -p e2e/artifacts
npx jest --ci --silent --json --outputFile=e2e/artifacts/unit-results.json

step "web export"
npx expo export --platform web --output-dir dist >/dev/null
echo "exported to dist/"

# The whole app compiled for a phone (Hermes bytecode), so code that works only in a browser
# cannot land unnoticed.
step "device export"
npx expo export --platform android --output-dir dist-android >/dev/null
echo "exported to dist-android/"

step "browser journeys"
npx jest -c jest.e2e.config.js --runInBand --ci --json --outputFile=e2e/artifacts/e2e-results.json

step "summary"
node -e '
const files = ["e2e/artifacts/unit-results.json", "e2e/artifacts/e2e-results.json"];
let passed = 0, failed = 0, skipped = 0;
for (const f of files) {
  const r = JSON.parse(require("fs").readFileSync(f, "utf8"));
  passed += r.numPassedTests; failed += r.numFailedTests; skipped += r.numPendingTests;
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
'
