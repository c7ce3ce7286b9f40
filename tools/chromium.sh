#!/usr/bin/env bash
# Makes sure the browser tests find a Chromium: CHROME_PATH, chromium on PATH, or (as root with apt)
# Debian's package, installed once.
set -euo pipefail
if [ -n "${CHROME_PATH:-}" ] || command -v chromium >/dev/null 2>&1; then
	exit 0
fi
if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
	echo "Chromium is missing: installing Debian's chromium package" >&2
	export DEBIAN_FRONTEND=noninteractive
	apt-get update -qq
	apt-get install -y -qq chromium >/dev/null
	exit 0
fi
echo "The browser tests need Chromium: install it (e.g. apt-get install -y chromium) or set CHROME_PATH." >&2
exit 1
