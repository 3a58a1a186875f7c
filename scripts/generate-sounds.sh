#!/usr/bin/env bash
# Regenerates public/assets/tiles.json and every public/assets/sounds/*.mp3 from scripts/phonograms.json.
# Needs espeak-ng, sox and ffmpeg (Debian: apt-get install espeak-ng sox ffmpeg). The outputs are committed,
# so only whoever changes the table needs these tools. Same tool versions give byte-identical files.
set -euo pipefail
export LC_ALL=C
cd "$(dirname "$0")/.."

VOICE=en-us
SPEED=140            # words per minute; a little slower than espeak's default so vowels are held longer
GAP=0.4              # seconds of silence between the sounds of one phonogram
TARGET_RMS=0.1       # -20 dBFS: every sound is brought to the same loudness...
PEAK_LIMIT=0.89      # ...unless that would push its peak over -1 dBFS (short bursts like /k/)
RATE=22050
BITRATE=48k
OUT=public/assets/sounds

for tool in espeak-ng sox ffmpeg node; do
  command -v "$tool" >/dev/null || { echo "missing $tool (Debian: apt-get install espeak-ng sox ffmpeg)" >&2; exit 1; }
done

work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

node scripts/build-catalogue.ts
node scripts/build-catalogue.ts --plan >"$work/plan.tsv"

# -R seeds sox's random numbers and -D turns dither off: both keep reruns identical.
sx() { sox -R -D "$@"; }

# One sound: espeak it, cut the silence around it, keep only its onset if asked, and level it.
synth_sound() { # espeak-input keep-ms out.wav
  local input=$1 keep=$2 out=$3 raw="$work/raw.wav" cut="$work/cut.wav"
  espeak-ng -v "$VOICE" -s "$SPEED" -w "$raw" "[[$input]]"
  local trim=()
  [ "$keep" -gt 0 ] && trim=(trim 0 "$(awk -v ms="$keep" 'BEGIN { printf "%.3f", ms / 1000 }')")
  # Normalise first so the -40 dB cut is relative to the sound's own peak, whatever its level.
  sx "$raw" -e floating-point -b 32 "$cut" gain -n -1 \
    silence 1 0.0005 -40d reverse silence 1 0.0005 -40d reverse "${trim[@]}"
  local seconds
  seconds=$(soxi -D "$cut")
  [ "$(awk -v s="$seconds" 'BEGIN { print (s > 0.02) }')" = 1 ] || { echo "espeak gave no sound for [[$input]]" >&2; exit 1; }
  # Short fades so cut edges do not click; the 2 ms fade-in keeps the onset within 5 ms.
  sx "$cut" "$raw" fade t 0.002 "$seconds" 0.015
  local gain
  gain=$(sox "$raw" -n stat 2>&1 | awk -v rms="$TARGET_RMS" -v lim="$PEAK_LIMIT" '
    /^Maximum amplitude/ { hi = $3 } /^Minimum amplitude/ { lo = -$3 } /^RMS +amplitude/ { r = $3 }
    END { p = hi > lo ? hi : lo; g = rms / r; if (g * p > lim) g = lim / p; printf "%.6f", g }')
  sx "$raw" "$out" vol "$gain"
}

sx -n -r "$RATE" -c 1 -e floating-point -b 32 "$work/gap.wav" trim 0 "$GAP"

mkdir -p "$OUT"
declare -A parts=()
order=()
n=0
while IFS=$'\t' read -r file input keep; do
  n=$((n + 1))
  seg="$work/seg$n.wav"
  synth_sound "$input" "$keep" "$seg"
  if [ -z "${parts[$file]:-}" ]; then
    order+=("$file")
    parts[$file]=$seg
  else
    parts[$file]+=" $work/gap.wav $seg"
  fi
done <"$work/plan.tsv"

for file in "${order[@]}"; do
  read -r -a pieces <<<"${parts[$file]}"
  sx "${pieces[@]}" "$work/tile.wav"
  # bitexact and no metadata: no encoder version or tags that differ between runs. The Info frame stays
  # in, since it carries the encoder delay that lets players start the sound without a gap.
  ffmpeg -nostdin -loglevel error -y -i "$work/tile.wav" -ac 1 -ar "$RATE" -c:a libmp3lame -b:a "$BITRATE" \
    -map_metadata -1 -fflags +bitexact -flags:a +bitexact -id3v2_version 0 "$OUT/$file"
done

# Drop sound files that the table no longer names.
shopt -s nullglob
for path in "$OUT"/*.mp3; do
  name=$(basename "$path")
  [ -n "${parts[$name]:-}" ] || { rm -f "$path"; echo "removed $name"; }
done

echo "wrote ${#order[@]} sound files to $OUT"
