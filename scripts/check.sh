#!/usr/bin/env bash
# Every check on a fresh Debian machine: dependencies (when the lockfile changed), route types, type
# check, lint and format, unit and screen tests, the web build and the Android bundle, the browser tests
# and the console walk on the development server. Ends with "tests: N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
export CI=1 EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD=1
step() { local started=$SECONDS; echo "== $*"; "$@"; echo "== $(( SECONDS - started ))s: $*"; }

if ! command -v chromium >/dev/null 2>&1; then
  sudo=""; [ "$(id -u)" -ne 0 ] && sudo=sudo
  step $sudo apt-get update -qq
  step env DEBIAN_FRONTEND=noninteractive $sudo apt-get install -y -qq chromium >/dev/null
fi
export CHROMIUM_PATH="${CHROMIUM_PATH:-$(command -v chromium)}"

# A fresh clone installs; a working copy reinstalls only when the lockfile changed, so a running
# demo keeps its modules.
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  step npm ci --no-audit --no-fund
fi
step node scripts/typed-routes.js
step npx tsc --noEmit
step npm run lint
step npx prettier --check .
step node e2e/server/selfcheck.mjs
rm -f .jest-results.json .pw-results.json .pw-dev-results.json
jest_status=0
step npx jest --ci --json --outputFile=.jest-results.json || jest_status=$?
step npx expo export -p web
# The product is the Android app: its bundle must build too (a web-only import would break it).
android_dist=$(mktemp -d)
trap 'rm -rf "$android_dist"' EXIT
step npx expo export -p android --output-dir "$android_dist"
e2e_status=0
if compgen -G "e2e/*.spec.ts" >/dev/null; then
  step env PLAYWRIGHT_JSON_OUTPUT_NAME=.pw-results.json npx playwright test --reporter=list,json || e2e_status=$?
fi
# The development build's walk, on its own dev server: React's development warnings show only there.
dev_status=0
if compgen -G "e2e/*.dev.ts" >/dev/null; then
  step env PLAYWRIGHT_JSON_OUTPUT_NAME=.pw-dev-results.json npx playwright test -c playwright.dev.config.ts \
    --reporter=list,json || dev_status=$?
fi

node -e '
const fs = require("fs");
const read = (f) => (fs.existsSync(f) ? JSON.parse(fs.readFileSync(f, "utf8")) : null);
const jest = read(".jest-results.json");
let passed = 0, failed = 0;
if (jest) { passed += jest.numPassedTests; failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites; }
for (const pw of [read(".pw-results.json"), read(".pw-dev-results.json")]) {
  if (pw) { passed += pw.stats.expected; failed += pw.stats.unexpected; }
}
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 || !jest ? 1 : 0);
'
[ "$jest_status" -eq 0 ] && [ "$e2e_status" -eq 0 ] && [ "$dev_status" -eq 0 ]
