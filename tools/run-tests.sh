#!/usr/bin/env bash
# Every test of the project: host, stand-in API and interface tests, then the
# end-to-end tests that drive the real host and a real Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -f vite.config.ts ]; then
  npm run --silent build
fi

tools/with-keyring.sh npx vitest run

if compgen -G "tests/e2e/*.test.ts" >/dev/null; then
  tools/with-keyring.sh npx vitest run -c vitest.e2e.config.ts
fi
