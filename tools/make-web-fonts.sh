#!/usr/bin/env bash
# Makes the web build's fonts in assets/fonts/ from the packages' TrueType files (phones keep those):
#   SourceSans3_{400Regular,500Medium,700Bold}.woff2  each weight whole, only the container changed
#       (TrueType to WOFF2, which keeps every table and glyph). Source Sans 3 carries the Reserved
#       Font Name "Source" under the SIL Open Font License: a subset is a modified font, which could
#       not keep the name, so the text faces are not cut down.
#   MaterialIcons.subset.woff2  only the glyphs listed in MaterialIcons.codepoints.txt (Apache 2.0
#       allows a modified copy), a kilobyte or two in place of the whole set.
# Needs fontTools and brotli for Python (Debian's python3-fonttools and python3-brotli).
set -euo pipefail
cd "$(dirname "$0")/.."
out=assets/fonts

python=""
for candidate in python3 /usr/bin/python3; do
  if "$candidate" -c 'import fontTools, brotli' 2>/dev/null; then python="$candidate"; break; fi
done
if [ -z "$python" ]; then
  echo "make-web-fonts: needs fontTools and brotli for Python (Debian: apt-get install python3-fonttools python3-brotli)" >&2
  exit 1
fi

faces=node_modules/@expo-google-fonts/source-sans-3
for weight in 400Regular 500Medium 700Bold; do
  "$python" -m fontTools.ttLib.woff2 compress -o "$out/SourceSans3_$weight.woff2" "$faces/$weight/SourceSans3_$weight.ttf"
done

codepoints=$(grep -o '^[0-9a-f]\{4\} ' "$out/MaterialIcons.codepoints.txt" | tr -d ' ' | paste -sd, -)
"$python" -m fontTools.subset node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf \
  --unicodes="$codepoints" --flavor=woff2 --output-file="$out/MaterialIcons.subset.woff2"
ls -l "$out"/*.woff2
