#!/usr/bin/env bash
# Runs the program against the stand-in API: builds the interface when it is
# missing, starts the stand-in on port 3500 unless something already answers
# there, starts the host (development build, "dev" environment) and stops the
# stand-in it started once the host quits. The demo accounts are the last lines
# printed before the window opens.
#
# With --dev (npm run dev), the page comes from the Vite development server,
# with live reload, instead of dist/ui.
#
# Without a running keyring (no desktop session) it re-runs itself inside
# tools/with-keyring.sh, with a private keyring kept in the user's data folder,
# so that the remembered credentials and the session outlive a restart.
set -euo pipefail
cd "$(dirname "$0")/.."

dev=""
if [ "${1:-}" = "--dev" ]; then
  dev=1
  shift
fi

if [ -z "${ORVANE_IN_KEYRING:-}" ] && [ -z "${DBUS_SESSION_BUS_ADDRESS:-}" ]; then
  export ORVANE_IN_KEYRING=1
  export ORVANE_KEYRING_DIR="${ORVANE_KEYRING_DIR:-${XDG_DATA_HOME:-$HOME/.local/share}/orvane-desktop/keyring}"
  exec tools/with-keyring.sh bash tools/run-app.sh ${dev:+--dev} "$@"
fi

if [ -z "$dev" ] && [ ! -f dist/ui/index.html ] && [ -f vite.config.ts ]; then
  echo "run-app: building the interface (dist/ui)…"
  # Its output only when it fails: the accounts printed below stay in sight.
  if ! build_log="$(npm run --silent build 2>&1)"; then
    printf '%s\n' "$build_log" >&2
    exit 1
  fi
fi

port_busy() {
  node -e '
    const s = require("net").connect(3500, "127.0.0.1");
    s.on("connect", () => { s.end(); process.exit(0); });
    s.on("error", () => process.exit(1));
  '
}

stand_in_pid=""
vite_pid=""
cleanup() {
  for pid in "$vite_pid" "$stand_in_pid"; do
    if [ -n "$pid" ]; then
      kill "$pid" 2>/dev/null || true
      wait "$pid" 2>/dev/null || true
    fi
  done
}
trap cleanup EXIT INT TERM HUP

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

if [ -n "$dev" ]; then
  # The development server's own lines go to a log file; its address is handed to the host.
  mkdir -p .tmp
  node_modules/.bin/vite --logLevel warn >.tmp/vite-dev.log 2>&1 &
  vite_pid=$!
  for _ in $(seq 1 200); do
    node -e 'require("net").connect(5173, "localhost").on("connect", () => process.exit(0)).on("error", () => process.exit(1))' && break
    if ! kill -0 "$vite_pid" 2>/dev/null; then
      cat .tmp/vite-dev.log >&2
      echo "run-app: the development server did not start." >&2
      exit 1
    fi
    sleep 0.1
  done
  export ORVANE_DEV_SERVER_URL=http://localhost:5173
fi

status=0
node_modules/.bin/tsx host/main.ts "$@" || status=$?
exit "$status"
