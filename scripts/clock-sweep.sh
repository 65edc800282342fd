#!/usr/bin/env bash
# The suites again under other clocks: a Saturday, a month's last 23:55, 29 February at 23:55 and
# New Year's Eve at 23:30. faketime moves the machine's clock for every process of the run (Jest
# and its workers; the browser tests, their backend and Chromium), and the tests' own clock
# (src/testing/clock.ts) starts at the same moment, so a test that reads a date or the local
# backend sees that day.
#
#   clock-sweep.sh [JEST ARGS...]   the unit suite
#   clock-sweep.sh --browser        the browser suite (needs the web export in dist/)
set -euo pipefail
cd "$(dirname "$0")/.."

CLOCKS=(
  "2026-03-14 10:00:00"
  "2026-06-30 23:55:00"
  "2028-02-29 23:55:00"
  "2026-12-31 23:30:00"
)

suite=unit
if [ "${1:-}" = "--browser" ]; then
  suite=browser
  shift
fi

if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime is missing (Debian: apt-get install faketime): only the tests' own clock moves" >&2
fi

if [ "$suite" = browser ]; then
  cmd=(npm run --silent test:browser)
else
  cmd=(npx jest --ci --silent "$@")
fi

for clock in "${CLOCKS[@]}"; do
  printf -- '--- %s tests at %s\n' "$suite" "$clock"
  if command -v faketime >/dev/null 2>&1; then
    faketime -f "@$clock" "${cmd[@]}"
  else
    KIVO_TEST_NOW="$clock" "${cmd[@]}"
  fi
done
