#!/usr/bin/env bash
# Renders the hand-drawn SVG sources in src/ to the pictures the app ships.
# Needs chromium (headless), base64 and pngquant; run from anywhere: src/assets/img/render.sh
# Each picture comes at twice the size it is drawn at (in points), or more: the web build draws
# that file on every screen (its export keeps one file a picture), and so do phones of up to 2x;
# a 3x phone takes name@3x.png where the base file is below 3x.
# The web manifest's icons are made from the logo into public/icons, and public/favicon.ico: a
# 48-pixel PNG in an icon file's header, a tenth of the size of a bitmap one.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
chrome="${CHROMIUM:-chromium}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# source            output                  width height format
pictures="
logo.svg            logo.png                512   512    png
first.svg           first.png               1080  1920   png
first.svg           first@3x.png            1620  2880   png
otp.svg             otp.png                 400   400    png
otp.svg             otp@3x.png              600   600    png
milk.svg            milk.png                200   200    png
empty.svg           empty.png               300   300    png
defult.svg          defult.jpg              320   320    jpeg
defult.svg          defult@3x.jpg           480   480    jpeg
popup-error.svg     popup/Error.png         160   160    png
popup-error.svg     popup/Error@3x.png      240   240    png
popup-success.svg   popup/Success.png       160   160    png
popup-success.svg   popup/Success@3x.png    240   240    png
popup-warning.svg   popup/Warning.png       160   160    png
popup-warning.svg   popup/Warning@3x.png    240   240    png
logo.svg            ../../../public/icons/icon-192.png  192  192  png
logo.svg            ../../../public/icons/icon-512.png  512  512  png
logo.svg            ../../../public/icons/apple-touch-icon.png  180  180  png
logo.svg            favicon-48.png          48    48     png
"

render() {
  local src="$1" out="$2" w="$3" h="$4" fmt="$5"
  local svg page
  svg="$(base64 -w0 "$here/src/$src")"
  page="$work/page.html"
  # The SVG is drawn onto a canvas and the canvas written out, so the exact size, the transparency
  # of PNGs and the JPEG encoding all come from the browser.
  cat >"$page" <<HTML
<!doctype html><html><body><pre id="out"></pre><script>
const img = new Image();
img.onload = () => {
  const c = document.createElement('canvas');
  c.width = $w; c.height = $h;
  const g = c.getContext('2d');
  if ('$fmt' === 'jpeg') { g.fillStyle = '#ffffff'; g.fillRect(0, 0, $w, $h); }
  g.drawImage(img, 0, 0, $w, $h);
  document.getElementById('out').textContent = c.toDataURL('image/$fmt', 0.85);
};
img.src = 'data:image/svg+xml;base64,$svg';
</script></body></html>
HTML
  mkdir -p "$(dirname "$here/$out")"
  "$chrome" --headless --disable-gpu --no-sandbox --disable-background-networking \
    --disable-component-update --disable-sync --no-first-run --virtual-time-budget=5000 \
    --dump-dom "$page" 2>/dev/null |
    grep -o "data:image/$fmt;base64,[A-Za-z0-9+/=]*" |
    sed "s|^data:image/$fmt;base64,||" |
    base64 -d >"$here/$out"
  [ -s "$here/$out" ] || { echo "render.sh: $out came out empty" >&2; exit 1; }
  # Flat drawings lose nothing visible to a palette of 256 colours, and a half to two thirds of their bytes.
  if [ "$fmt" = png ]; then pngquant --force --skip-if-larger --quality 85-98 --output "$here/$out" "$here/$out" || true; fi
  echo "$out $(wc -c <"$here/$out") bytes"
}

echo "$pictures" | while read -r src out w h fmt; do
  if [ -n "$src" ]; then render "$src" "$out" "$w" "$h" "$fmt"; fi
done

# favicon.ico: one entry (48 x 48, 32 bits) pointing at the PNG that follows the 22-byte header.
node -e '
const fs = require("fs");
const png = fs.readFileSync(process.argv[1]);
const head = Buffer.alloc(22);
head.writeUInt16LE(1, 2); head.writeUInt16LE(1, 4);
head.writeUInt8(48, 6); head.writeUInt8(48, 7); head.writeUInt16LE(1, 10); head.writeUInt16LE(32, 12);
head.writeUInt32LE(png.length, 14); head.writeUInt32LE(22, 18);
fs.writeFileSync(process.argv[2], Buffer.concat([head, png]));
' "$here/favicon-48.png" "$here/../../../public/favicon.ico"
rm "$here/favicon-48.png"
echo "../../../public/favicon.ico $(wc -c <"$here/../../../public/favicon.ico") bytes"
