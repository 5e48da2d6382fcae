#!/usr/bin/env bash
# Every test of the project: host, stand-in API and interface tests, then the
# end-to-end tests that drive the real host and a real Chromium. Ends with one
# summary line over both runs.
set -euo pipefail
cd "$(dirname "$0")/.."

# The page's build and its bundle check (npm run build's two steps), saying only what goes wrong:
# the listing of built files and the bundle's figures are the build's to print, not the tests'.
if [ -f vite.config.ts ]; then
  npx vite build --logLevel warn
  npx tsx tools/bundle-check.ts --quiet
fi

mkdir -p .tmp
rm -f .tmp/unit-results.json .tmp/e2e-results.json
status=0

tools/with-keyring.sh npx vitest run \
  --reporter=default --reporter=json --outputFile.json=.tmp/unit-results.json || status=$?

if compgen -G "tests/e2e/*.test.ts" >/dev/null; then
  tools/with-keyring.sh npx vitest run -c vitest.e2e.config.ts \
    --reporter=default --reporter=json --outputFile.json=.tmp/e2e-results.json || status=$?
fi

node -e '
  const fs = require("fs");
  let passed = 0, failed = 0, skipped = 0;
  for (const file of [".tmp/unit-results.json", ".tmp/e2e-results.json"]) {
    if (!fs.existsSync(file)) continue;
    const r = JSON.parse(fs.readFileSync(file, "utf8"));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + r.numTodoTests;
  }
  console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
'
exit "$status"
