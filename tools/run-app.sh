#!/usr/bin/env bash
# Runs the program against the stand-in API: builds the interface when it is
# missing, starts the stand-in on port 3500 unless something already answers
# there, starts the host (development build, "dev" environment) and stops the
# stand-in it started once the host quits. Without a running keyring it
# re-runs itself inside tools/with-keyring.sh.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ -z "${ORVANE_IN_KEYRING:-}" ] && [ -z "${DBUS_SESSION_BUS_ADDRESS:-}" ]; then
  export ORVANE_IN_KEYRING=1
  exec tools/with-keyring.sh bash tools/run-app.sh "$@"
fi

if [ ! -f dist/ui/index.html ] && [ -f vite.config.ts ]; then
  npm run --silent build
fi

port_busy() {
  node -e '
    const s = require("net").connect(3500, "127.0.0.1");
    s.on("connect", () => { s.end(); process.exit(0); });
    s.on("error", () => process.exit(1));
  '
}

stand_in_pid=""
cleanup() {
  if [ -n "$stand_in_pid" ]; then
    kill "$stand_in_pid" 2>/dev/null || true
    wait "$stand_in_pid" 2>/dev/null || true
  fi
}
trap cleanup EXIT INT TERM

if port_busy; then
  echo "run-app: port 3500 already answers; using it as the API."
else
  # Started without npx, so that the signal at exit reaches the server itself.
  PORT=3500 node_modules/.bin/tsx tools/stand-in-api/main.ts &
  stand_in_pid=$!
  for _ in $(seq 1 100); do
    port_busy && break
    if ! kill -0 "$stand_in_pid" 2>/dev/null; then
      echo "run-app: the stand-in API did not start." >&2
      exit 1
    fi
    sleep 0.1
  done
fi

status=0
node_modules/.bin/tsx host/main.ts "$@" || status=$?
exit "$status"
