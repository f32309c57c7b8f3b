#!/usr/bin/env bash
# Runs every check of the project: lint, type check, unit tests, the build and the browser tests, and
# ends with one line that adds up the unit and browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."

find_chromium() {
  if [ -n "${CHROMIUM_PATH:-}" ] && [ -x "$CHROMIUM_PATH" ]; then echo "$CHROMIUM_PATH"; return; fi
  command -v chromium || command -v chromium-browser || command -v google-chrome || true
}

if [ -z "$(find_chromium)" ] || ! fc-list 2>/dev/null | grep -qi 'Noto Sans CJK'; then
  if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null; then
    echo "Installing Chromium and Korean fonts from Debian's packages..."
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk >/dev/null
  fi
fi
if [ -z "$(find_chromium)" ]; then
  echo "No Chromium found. Install Debian's packages 'chromium' and 'fonts-noto-cjk' (apt-get install chromium fonts-noto-cjk), or set CHROMIUM_PATH."
  exit 1
fi
export CHROMIUM_PATH="$(find_chromium)"

mkdir -p test-reports
rm -f test-reports/unit.json test-reports/e2e.json
status=0

echo "== lint"; npx eslint . || status=1
echo "== type check"; npm run -s typecheck || status=1
echo "== unit tests"; npx vitest run || status=1
echo "== build"; npx vite build || status=1
# the phone projects take the build and the plugins; needs neither the Android SDK nor Xcode/CocoaPods
echo "== phone projects"; npx cap sync || status=1
echo "== browser tests"; npx playwright test || status=1

node scripts/count-tests.mjs || status=1
exit $status
