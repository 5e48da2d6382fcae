#!/usr/bin/env bash
# Runs the program against the stand-in API: builds the interface when it is
# missing, starts a stand-in of its own on a free port (the "dev" environment's
# address for this run), starts the host (development build) and stops the
# stand-in once the host quits. The demo accounts are the last lines
# printed before the window opens.
#
# With --dev (npm run dev), the page comes from the Vite development server,
# with live reload, instead of dist/ui: started on a free port with a random
# token, which the host checks before it loads anything from it.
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

# A port nobody listens on now, chosen by the system.
free_port() {
  node -e '
    const s = require("net").createServer();
    s.listen(0, "127.0.0.1", () => { console.log(s.address().port); s.close(); });
  '
}

answers() {
  node -e '
    const s = require("net").connect(Number(process.argv[2]), process.argv[1]);
    s.on("connect", () => { s.end(); process.exit(0); });
    s.on("error", () => process.exit(1));
  ' "$1" "$2"
}

# Waits until the process $1 answers on host $2, port $3; fails when it ends first.
wait_for() {
  for _ in $(seq 1 200); do
    if answers "$2" "$3"; then
      # Whatever answers must be ours: a server that lost the port to another has ended.
      kill -0 "$1" 2>/dev/null && return 0
      return 1
    fi
    kill -0 "$1" 2>/dev/null || return 1
    sleep 0.1
  done
  return 1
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

# A stand-in of this run's own, on a free port: whatever answers on 3500 is not taken as the API.
api_port="$(free_port)"
# Started without npx, so that the signal at exit reaches the server itself.
PORT="$api_port" node_modules/.bin/tsx tools/stand-in-api/main.ts &
stand_in_pid=$!
if ! wait_for "$stand_in_pid" 127.0.0.1 "$api_port"; then
  echo "run-app: the stand-in API did not start." >&2
  exit 1
fi
export ORVANE_DEV_API_URL="http://127.0.0.1:$api_port"

if [ -n "$dev" ]; then
  # The development server on a free port, told a random token it proves to the host; its own
  # lines go to a log file.
  mkdir -p .tmp
  dev_port="$(free_port)"
  ORVANE_DEV_SERVER_TOKEN="$(node -e 'console.log(require("crypto").randomBytes(32).toString("hex"))')"
  export ORVANE_DEV_SERVER_TOKEN
  ORVANE_DEV_SERVER_PORT="$dev_port" node_modules/.bin/vite --logLevel warn >.tmp/vite-dev.log 2>&1 &
  vite_pid=$!
  if ! wait_for "$vite_pid" localhost "$dev_port"; then
    cat .tmp/vite-dev.log >&2
    echo "run-app: the development server did not start." >&2
    exit 1
  fi
  export ORVANE_DEV_SERVER_URL="http://localhost:$dev_port"
fi

status=0
node_modules/.bin/tsx host/main.ts "$@" || status=$?
exit "$status"
