#!/usr/bin/env bash
# Installs the dependencies when needed and starts the app. Without EXPO_PUBLIC_API_URL it runs in
# demo mode: the stand-in server with a demo company on 127.0.0.1:8787 and the app in the browser.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

server_pid=""
stop() { [ -n "$server_pid" ] && kill "$server_pid" 2>/dev/null || true; }
trap stop EXIT INT TERM

if [ -z "${EXPO_PUBLIC_API_URL:-}" ]; then
  port="${DEMO_SERVER_PORT:-8787}"
  node e2e/server/main.mjs --port "$port" --scenario demo &
  server_pid=$!
  export EXPO_PUBLIC_API_URL="http://127.0.0.1:$port"
  echo "Demo mode: stand-in server on $EXPO_PUBLIC_API_URL (sign-in in README.md)"
fi

# Metro keeps inlined EXPO_PUBLIC_ values in its cache: start clean so the address above is the one used.
npx expo start --web --clear "$@"
