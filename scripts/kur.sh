#!/usr/bin/env bash
# The system packages the tests need, on Debian: Chromium for the browser tests, PostgreSQL 15 for the
# server's tests on a real cluster, and the fonts the screenshots and product pictures are drawn with.
# Installs what is missing when run as root (or with sudo that asks no password); otherwise says what to
# install and stops. Quick when everything is there. `npm test` and CI run it first.
set -euo pipefail

paketler=(chromium postgresql fonts-noto-color-emoji fonts-dejavu-core)

if ! command -v dpkg >/dev/null 2>&1; then
  # Not Debian: the tests find Chromium on PATH (or in $CHROMIUM) and PostgreSQL 15 in $SEMTFIYAT_PG_BIN.
  if [ -z "${CHROMIUM:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
    echo "kur: Chromium bulunamadı; kurun ya da CHROMIUM ile yolunu verin" >&2
    exit 1
  fi
  exit 0
fi

eksik=()
for p in "${paketler[@]}"; do
  dpkg-query -W -f='${Status}' "$p" 2>/dev/null | grep -q 'install ok installed' || eksik+=("$p")
done
[ "${#eksik[@]}" -eq 0 ] && exit 0

if [ "$(id -u)" -eq 0 ]; then
  yetki=()
elif command -v sudo >/dev/null 2>&1 && sudo -n true 2>/dev/null; then
  yetki=(sudo)
else
  echo "kur: testler için eksik sistem paketleri: ${eksik[*]}" >&2
  echo "kur: kurmak için: sudo apt-get install -y ${eksik[*]}" >&2
  exit 1
fi
echo "kur: kuruluyor: ${eksik[*]}"
export DEBIAN_FRONTEND=noninteractive
"${yetki[@]}" apt-get update -qq
"${yetki[@]}" apt-get install -y -qq "${eksik[@]}"
