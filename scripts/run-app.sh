#!/usr/bin/env bash
# Runs the app as a person would use it: the sample services and the web build, on 127.0.0.1.
#   COUNTRY_CODE (default US), SAMPLE_PORT (8787) and WEB_PORT (8081) are settings. To use a real
#   Firebase project and the maker's hosts instead, set EXPO_PUBLIC_FIREBASE_* and the service
#   addresses (CONSUMER_SITE_US, ...; see app.config.ts) and SAMPLE_PORT=off.
set -euo pipefail
source "$(dirname "$0")/env.sh"
cd "$root"

bash scripts/setup.sh

sample_port="${SAMPLE_PORT:-8787}"
web_port="${WEB_PORT:-8081}"
export COUNTRY_CODE="${COUNTRY_CODE:-US}"

pids=()
cleanup() { for pid in "${pids[@]}"; do kill "$pid" 2>/dev/null || true; done; }
trap cleanup EXIT INT TERM

if [ "$sample_port" != "off" ]; then
  export SAMPLE_SERVICES_URL="http://127.0.0.1:${sample_port}"
  # Test endpoints stay off; only the web app's pages may call the services from a browser.
  node --import tsx sample/server.ts --port "$sample_port" \
    --web-origin "http://127.0.0.1:${web_port}" --web-origin "http://localhost:${web_port}" &
  pids+=($!)
fi

echo "Building the web app for market ${COUNTRY_CODE}..."
npx expo export --platform web --output-dir dist >/dev/null

node scripts/serve-web.mjs dist "$web_port" &
pids+=($!)
sleep 1
echo
echo "Open http://127.0.0.1:${web_port}/ (phone size, e.g. 390 x 844). Ctrl-C stops everything."
wait
