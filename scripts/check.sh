#!/usr/bin/env bash
# Every check, in the order CI runs them; stops at the first failure.
set -euo pipefail
cd "$(dirname "$0")/.."

step() { printf '\n=== %s\n' "$1"; }

step "format"; npx prettier --check . --log-level warn
step "lint"; npx eslint . --max-warnings 0
step "import circles"; node --import tsx scripts/check-cycles.ts
step "types"; npx tsc --noEmit
step "unit tests"; npx jest --ci
step "unit tests under other clocks"; bash scripts/clock-sweep.sh
step "web export"; node scripts/build-web.mjs
step "browser tests"; npm run --silent test:browser
step "browser tests under other clocks"; bash scripts/clock-sweep.sh --browser

# The phone side: the Android bundle (phone-only imports resolve) and the prebuilt manifest.
# They run without release settings, as on a fresh clone; PHONE_BUILD_ENV holds what marks
# such a build (e.g. the preview flag of build-settings.js).
PHONE_BUILD_ENV=(KIVO_PREVIEW=1)
step "android bundle"; env "${PHONE_BUILD_ENV[@]}" node --import tsx scripts/check-android.ts bundle
step "android manifest"; env "${PHONE_BUILD_ENV[@]}" node --import tsx scripts/check-android.ts manifest
