#!/usr/bin/env bash
# Installs the Debian packages the app and its tests need when this machine lacks them:
#   ensureDebianPackages.sh ocr       trained data of the local recognition service
#   ensureDebianPackages.sh browser   Chromium for the browser tests, the Latin and Cyrillic fonts
#                                     the synthetic bank screens are drawn in, and fonts of every
#                                     script of the interface languages (the fit test measures them)
# Without root or sudo it says what is missing and leaves the rest to the caller.
set -euo pipefail

missing=()
for need in "$@"; do
  case "$need" in
    browser)
      if ! command -v chromium >/dev/null 2>&1 && [ -z "${TALLYKITE_CHROMIUM:-}" ]; then
        missing+=(chromium)
      fi
      for package in fonts-liberation fonts-dejavu-core fonts-noto-core fonts-noto-cjk; do
        dpkg -s "$package" >/dev/null 2>&1 || missing+=("$package")
      done
      ;;
    ocr)
      if [ -z "${TALLYKITE_TESSDATA_DIR:-}" ]; then
        for package in tesseract-ocr-rus tesseract-ocr-eng; do
          dpkg -s "$package" >/dev/null 2>&1 || missing+=("$package")
        done
      fi
      ;;
    *)
      echo "ensureDebianPackages: unknown need '$need'" >&2
      exit 2
      ;;
  esac
done

[ "${#missing[@]}" -eq 0 ] && exit 0

as_root=()
if [ "$(id -u)" != "0" ]; then
  if ! command -v sudo >/dev/null 2>&1; then
    echo "Missing Debian packages: ${missing[*]} (install them as root)" >&2
    exit 1
  fi
  as_root=(sudo)
fi
echo "Installing Debian packages: ${missing[*]}"
"${as_root[@]}" apt-get update -qq
"${as_root[@]}" env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
