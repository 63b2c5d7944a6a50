#!/usr/bin/env bash
# Rebuilds public/assets/fonts/font.ttf, the font every entry page inlines as base64.
# Source: Noto Sans Regular from Debian's fonts-noto-core (SIL OFL 1.1, no Reserved Font Name,
# so the subset keeps its name). Needs: apt-get install -y fonts-noto-core fonttools
set -euo pipefail

source_font=${1:-/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf}
target=$(dirname "$0")/../../public/assets/fonts/font.ttf

# Latin up to Extended-B, the combining marks Vietnamese can be written with, the Vietnamese
# block, general punctuation, the đồng and euro signs.
unicodes=U+0000-024F,U+0300-0323,U+1EA0-1EF9,U+2000-206F,U+20AB,U+20AC

# kern for spacing; ccmp, mark and mkmk place combining marks over decomposed letters.
# Hinting goes: phones render unhinted outlines well and it would double the size.
pyftsubset "$source_font" \
  --unicodes="$unicodes" \
  --layout-features=kern,ccmp,mark,mkmk \
  --no-hinting \
  --name-IDs=0,1,2,3,4,5,6,7,8,9,10,11,12,13,14 \
  --drop-tables+=DSIG \
  --output-file="$target"

echo "$target: $(stat -c %s "$target") bytes"
