#!/usr/bin/env bash
# Renders the hand-drawn SVG sources in src/ to the pictures the app ships.
# Needs chromium (headless) and base64; run from anywhere: src/assets/img/render.sh
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
chrome="${CHROMIUM:-chromium}"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

# source            output             width height format
pictures="
logo.svg            logo.png           512   512    png
first.svg           first.png          720   1280   png
otp.svg             otp.png            400   400    png
milk.svg            milk.png           200   200    png
empty.svg           empty.png          300   300    png
defult.svg          defult.jpg         300   300    jpeg
popup-error.svg     popup/Error.png    128   128    png
popup-success.svg   popup/Success.png  128   128    png
popup-warning.svg   popup/Warning.png  128   128    png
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
  echo "$out $(wc -c <"$here/$out") bytes"
}

echo "$pictures" | while read -r src out w h fmt; do
  if [ -n "$src" ]; then render "$src" "$out" "$w" "$h" "$fmt"; fi
done
