#!/bin/sh
# Regenerates the packed bird-song content (pictures, recordings and
# src/config/generated/packed-content.ts). See tools/README.md.
set -eu
here=$(cd "$(dirname "$0")" && pwd)

missing=''
for cmd in sox lame oggenc; do
  command -v "$cmd" >/dev/null 2>&1 || missing="$missing $cmd"
done
[ -d /usr/share/tuxpaint/stamps/animals/birds ] || missing="$missing tuxpaint-stamps-default"
[ -f /usr/share/fonts/truetype/lato/Lato-Bold.ttf ] || missing="$missing fonts-lato"
/usr/bin/python3 -c 'import numpy, PIL, mutagen' 2>/dev/null || missing="$missing python3-numpy/python3-pil/python3-mutagen"
if [ -n "$missing" ]; then
  echo "missing:$missing" >&2
  echo "install with: apt-get install -y --no-install-recommends sox libsox-fmt-base lame vorbis-tools \\" >&2
  echo "  python3-numpy python3-pil python3-mutagen fonts-lato tuxpaint-stamps-default" >&2
  exit 1
fi

export PYTHONDONTWRITEBYTECODE=1
# Debian's interpreter, so that the Debian python3-* modules are found.
/usr/bin/python3 "$here/generate_content.py" "$@"
if [ "${VERIFY:-1}" = 1 ]; then
  if command -v ffprobe >/dev/null 2>&1; then
    /usr/bin/python3 "$here/verify_content.py"
  else
    echo "checks skipped: install ffmpeg to run tools/verify_content.py" >&2
  fi
fi
