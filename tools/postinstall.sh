#!/usr/bin/env bash
# After npm install / npm ci. The project runs on the Node of its dev
# dependency "node" (npm scripts find node_modules/.bin first on PATH), but
# npm builds native addons for the Node that runs npm itself. When the two
# differ, build better-sqlite3 (the SQLite of the tests) again for the
# project's Node, from source, with that Node's own headers.
set -euo pipefail
cd "$(dirname "$0")/.."
export PATH="$PWD/node_modules/.bin:$PATH"
if node -e "require('better-sqlite3')(':memory:').close()" 2>/dev/null; then
  exit 0
fi
nodedir=$(node -p "require('path').dirname(require.resolve('node-' + (process.platform === 'darwin' && process.arch === 'arm64' ? 'bin-' : '') + process.platform + '-' + process.arch + '/package.json', { paths: [require('path').resolve('node_modules/node')] }))")
echo "postinstall: building better-sqlite3 for Node $(node --version)"
npm_config_nodedir="$nodedir" npm_config_build_from_source=true npm rebuild better-sqlite3
node -e "require('better-sqlite3')(':memory:').close()"
