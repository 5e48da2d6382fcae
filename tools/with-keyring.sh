#!/usr/bin/env bash
# Runs a command inside a private D-Bus session with an unlocked GNOME keyring,
# so the protected-storage path that users get is the one exercised on headless
# machines (CI, servers). When a Secret Service already answers, runs it as is.
set -euo pipefail
if [ -n "${DBUS_SESSION_BUS_ADDRESS:-}" ] && [ -z "${ORVANE_FORCE_PRIVATE_KEYRING:-}" ]; then
  exec "$@"
fi
if ! command -v dbus-run-session >/dev/null || ! command -v gnome-keyring-daemon >/dev/null; then
  echo "with-keyring: dbus-run-session and gnome-keyring-daemon are needed (apt-get install dbus gnome-keyring)" >&2
  exit 1
fi
exec dbus-run-session -- bash -c '
  export XDG_DATA_HOME="$(mktemp -d)"
  printf "%s" "orvane-throwaway-$$" | gnome-keyring-daemon --unlock --components=secrets >/dev/null 2>&1
  exec "$@"
' with-keyring "$@"
