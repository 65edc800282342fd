#!/usr/bin/env bash
# The unit suite again under other clocks: a Saturday, a month's last 23:55, 29 February at
# 23:55 and New Year's Eve at 23:30. faketime moves the machine's clock for Jest and each of its
# workers, and the tests' own clock (src/testing/clock.ts) starts at the same moment, so a test
# that reads a date or the local backend sees that day. Extra arguments go to Jest.
set -euo pipefail
cd "$(dirname "$0")/.."

CLOCKS=(
  "2026-03-14 10:00:00"
  "2026-06-30 23:55:00"
  "2028-02-29 23:55:00"
  "2026-12-31 23:30:00"
)

if ! command -v faketime >/dev/null 2>&1; then
  echo "faketime is missing (Debian: apt-get install faketime): only the tests' own clock moves" >&2
fi

for clock in "${CLOCKS[@]}"; do
  printf -- '--- unit tests at %s\n' "$clock"
  if command -v faketime >/dev/null 2>&1; then
    faketime -f "@$clock" npx jest --ci --silent "$@"
  else
    KIVO_TEST_NOW="$clock" npx jest --ci --silent "$@"
  fi
done
