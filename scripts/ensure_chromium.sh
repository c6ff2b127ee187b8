#!/usr/bin/env bash
# Makes sure the end-to-end runs have a browser: Debian's chromium on PATH, or the one named by
# CHROMIUM_PATH. When neither is there it installs Debian's package (with sudo when not root).
set -euo pipefail

if [ -n "${CHROMIUM_PATH:-}" ] || command -v chromium >/dev/null 2>&1 || command -v chromium-browser >/dev/null 2>&1; then
  exit 0
fi

if ! command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found: install Chromium, or set CHROMIUM_PATH to its executable" >&2
  exit 1
fi

SUDO=""
if [ "$(id -u)" -ne 0 ]; then SUDO="sudo"; fi
echo "Installing Debian's chromium for the end-to-end runs"
export DEBIAN_FRONTEND=noninteractive
$SUDO apt-get update -qq
$SUDO apt-get install -y -qq chromium >/dev/null
