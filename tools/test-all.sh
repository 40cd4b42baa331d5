#!/usr/bin/env bash
# The whole test run: typecheck, lint, layers, format, Jest, then the browser journeys.
# The phones' Hermes bundles are built alongside the typecheck, lint and format
# steps, which leave most cores idle.
# Ends with one line "N passed, N failed" that adds Jest and the journeys up
# (a failing typecheck, lint, layer or format check or Hermes export counts as one
# failure each).
set -u
cd "$(dirname "$0")/.."
mkdir -p .cache
rm -f .cache/jest-results.json e2e/.artifacts/results.json
extra_failed=0

# --- Hermes bundles (android, ios): started first, reported before Jest ---
hermes_log=$(mktemp)
npx tsx tools/hermes.ts >"$hermes_log" 2>&1 &
hermes_pid=$!
# --- end Hermes bundles (start) ---

echo "== typecheck"
# --- route types: written from src/app before the typecheck (no dev server needed) ---
npx tsx tools/tipos-rutas.ts || extra_failed=$((extra_failed + 1))
# --- end route types ---
npx tsc -p tsconfig.json || extra_failed=$((extra_failed + 1))
# The app code alone, also with every index read checked (tsconfig.app.json).
npx tsc -p tsconfig.app.json || extra_failed=$((extra_failed + 1))
echo "== lint"
npx eslint . || extra_failed=$((extra_failed + 1))
# --- layer check -------------------------------------------------------------
# app → features → ui → core → platform, never upwards; features and core
# modules reached only through their index.ts (.dependency-cruiser.cjs).
echo "== layers"
npx depcruise src --config .dependency-cruiser.cjs --output-type err || extra_failed=$((extra_failed + 1))
# --- end of layer check ------------------------------------------------------
echo "== format"
npx prettier --check . || extra_failed=$((extra_failed + 1))
# --- Hermes bundles (android, ios): result ---
echo "== hermes bundles (android, ios)"
wait "$hermes_pid" || extra_failed=$((extra_failed + 1))
cat "$hermes_log"
rm -f "$hermes_log"
# --- end Hermes bundles (result) ---
echo "== jest"
npx jest --ci --json --outputFile=.cache/jest-results.json
jest_status=$?
echo "== browser journeys"
npx tsx e2e/run.ts
e2e_status=$?

node -e '
const fs = require("fs");
const read = (f) => { try { return JSON.parse(fs.readFileSync(f, "utf8")); } catch { return null; } };
const j = read(".cache/jest-results.json");
const e = read("e2e/.artifacts/results.json");
let passed = 0, failed = Number(process.argv[1]);
if (j) { passed += j.numPassedTests; failed += j.numFailedTests + (j.numRuntimeErrorTestSuites || 0); } else failed += 1;
if (e) { passed += e.passed; failed += e.failed; } else failed += 1;
if (j && Number(process.argv[2]) !== 0 && j.numFailedTests === 0 && !j.numRuntimeErrorTestSuites) failed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
' "$extra_failed" "$jest_status"
