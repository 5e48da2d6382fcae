#!/usr/bin/env bash
# Runs a command inside a private D-Bus session with an unlocked GNOME keyring,
# so the protected-storage path that users get is the one exercised on headless
# machines (CI, servers). When a Secret Service already answers, runs it as is.
#
# By default the keyring is a throwaway one (tests). With ORVANE_KEYRING_DIR
# set, the keyring lives in that folder and is kept between runs, unlocked by a
# random password made at its first use and kept beside it (mode 0600).
set -euo pipefail
if [ -n "${DBUS_SESSION_BUS_ADDRESS:-}" ] && [ -z "${ORVANE_FORCE_PRIVATE_KEYRING:-}" ]; then
  exec "$@"
fi
if ! command -v dbus-run-session >/dev/null || ! command -v gnome-keyring-daemon >/dev/null; then
  echo "with-keyring: dbus-run-session and gnome-keyring-daemon are needed (apt-get install dbus gnome-keyring)" >&2
  exit 1
fi
if [ -n "${ORVANE_KEYRING_DIR:-}" ]; then
  (umask 077 && mkdir -p "$ORVANE_KEYRING_DIR")
  chmod 700 "$ORVANE_KEYRING_DIR"
  if [ ! -s "$ORVANE_KEYRING_DIR/unlock" ]; then
    (umask 077 && head -c 32 /dev/urandom | od -An -tx1 | tr -d ' \n' >"$ORVANE_KEYRING_DIR/unlock")
  fi
fi
here="$(cd "$(dirname "$0")" && pwd)"
exec dbus-run-session --config-file="$here/private-bus/bus.conf" --dbus-daemon="$here/private-bus/daemon.sh" -- bash -c '
  if [ -n "${ORVANE_KEYRING_DIR:-}" ]; then
    export XDG_DATA_HOME="$ORVANE_KEYRING_DIR"
    password="$(cat "$ORVANE_KEYRING_DIR/unlock")"
  else
    export XDG_DATA_HOME="$(mktemp -d)"
    password="orvane-throwaway-$$"
  fi
  printf "%s" "$password" | gnome-keyring-daemon --unlock --components=secrets >/dev/null 2>&1
  exec "$@"
' with-keyring "$@"
