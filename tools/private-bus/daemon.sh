#!/bin/sh
# The daemon of tools/with-keyring.sh's private bus. Its notices about that throwaway bus (as root
# in a container: the descriptor limit it may not raise) are not the program's output; a daemon
# that does not start is reported by dbus-run-session itself.
exec dbus-daemon "$@" 2>/dev/null
