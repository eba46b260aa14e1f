#!/bin/sh
# Makes the demo world's wellness media: two short, soft audio loops (AAC in MP4) and two short
# looping background videos without sound, all from ffmpeg's own generators. Run by hand when the
# fixtures change (needs ffmpeg); tests and CI use the committed files.
set -eu

OUT="$(cd "$(dirname "$0")/.." && pwd)/public/demo_media/wellness"
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed: apt-get install -y ffmpeg" >&2; exit 1; }
mkdir -p "$OUT"

# Same bytes on every run: no encoder tags, no dates, one thread.
COMMON="-hide_banner -loglevel error -y"
OUTPUT="-threads 1 -fflags +bitexact -map_metadata -1"
AUDIO="-c:a aac -b:a 32k -ac 1 -ar 22050 -flags:a +bitexact"
VIDEO="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -crf 34 \
  -maxrate 150k -bufsize 300k -g 30 -keyint_min 30 -sc_threshold 0 -flags:v +bitexact -x264-params threads=1"

loop() { # name seconds low-frequency high-frequency
  # Two quiet sines, faded in and out so that the loop's seam is soft.
  # shellcheck disable=SC2086
  ffmpeg $COMMON \
    -f lavfi -i "sine=frequency=$3:sample_rate=22050:duration=$2" \
    -f lavfi -i "sine=frequency=$4:sample_rate=22050:duration=$2" \
    -filter_complex "[0][1]amix=inputs=2,volume=0.35,afade=t=in:d=0.4,afade=t=out:st=$(($2 - 1)):d=1" \
    $OUTPUT $AUDIO -movflags +faststart "$OUT/$1.m4a"
}

clip() { # name hue-speed
  # A slow colour wash over soft bands, 4 s at 15 frames a second, portrait.
  # shellcheck disable=SC2086
  ffmpeg $COMMON \
    -f lavfi -i "gradients=size=360x640:rate=15:duration=4:speed=$2:seed=7" \
    $OUTPUT $VIDEO -an -movflags +faststart "$OUT/$1.mp4"
}

loop loop_low 4 196 294
loop loop_high 6 262 392
clip wash_warm 0.02
clip wash_cool 0.05

ls -l "$OUT"
