#!/bin/sh
# Orvane Desktop launcher: runs the installed program with the machine's Node.js (20.19 or later).
# ORVANE_NODE names another Node.js; ORVANE_BROWSER another Chromium-family browser.
set -eu
self=$(readlink -f "$0")
root=$(dirname "$(dirname "$self")")
node=${ORVANE_NODE:-node}
if ! command -v "$node" >/dev/null 2>&1; then
  echo "Orvane Desktop a besoin de Node.js 20.19 ou plus récent (commande « node ») : installez-le, puis relancez Orvane Desktop." >&2
  exit 1
fi
exec "$node" "$root/host/main.js" "$@"
