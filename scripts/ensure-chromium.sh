#!/usr/bin/env bash
# Makes sure the browser journeys find a Chromium: CHROMIUM_PATH, or `chromium` on the PATH. When neither is there,
# installs Debian's `chromium` package, as root or through passwordless sudo; otherwise stops and says what to run.
# The journeys drive Debian's Chromium, never a browser downloaded by a test tool.
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ]; then
  if [ -x "$CHROMIUM_PATH" ]; then exit 0; fi
  echo "CHROMIUM_PATH is set to $CHROMIUM_PATH, which is no executable file." >&2
  exit 1
fi
if command -v chromium >/dev/null 2>&1; then exit 0; fi
if ! command -v apt-get >/dev/null 2>&1; then
  echo "The browser journeys need Chromium: install it and set CHROMIUM_PATH to its executable." >&2
  exit 1
fi

if [ "$(id -u)" -eq 0 ]; then
  as_root=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  as_root=(sudo -n)
else
  cat >&2 <<'MESSAGE'
The browser journeys need Chromium, and it is not installed. Install Debian's package, then run the tests again:

  sudo apt-get update && sudo apt-get install -y chromium

or set CHROMIUM_PATH to a Chromium executable.
MESSAGE
  exit 1
fi

echo "Installing Debian's chromium package for the browser journeys…"
"${as_root[@]}" apt-get update
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y chromium
