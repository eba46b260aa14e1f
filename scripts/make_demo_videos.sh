#!/bin/sh
# Makes the demo world's video fixtures from a synthetic test pattern with a sine tone: three short
# H.264/AAC MP4 clips (landscape, portrait, square) and one HLS rendition of the landscape clip.
# Run by hand when the fixtures change (needs ffmpeg); tests and CI use the committed files.
set -eu

OUT="$(cd "$(dirname "$0")/.." && pwd)/public/demo_media"
SECONDS_LONG=6
FPS=25

command -v ffmpeg >/dev/null || { echo "ffmpeg is needed: apt-get install -y ffmpeg" >&2; exit 1; }
mkdir -p "$OUT/video" "$OUT/hls/landscape"

# Same bytes on every run: no encoder tags, no dates, one thread.
COMMON="-hide_banner -loglevel error -y"
OUTPUT="-threads 1 -fflags +bitexact -map_metadata -1"
VIDEO="-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -crf 32 \
  -maxrate 180k -bufsize 360k -g $((FPS * 2)) -keyint_min $((FPS * 2)) -sc_threshold 0 \
  -flags:v +bitexact -x264-params threads=1"
AUDIO="-c:a aac -b:a 32k -ac 1 -ar 22050 -flags:a +bitexact"

clip() { # name width height pattern frequency
  # shellcheck disable=SC2086
  ffmpeg $COMMON \
    -f lavfi -i "$4=size=$2x$3:rate=$FPS:duration=$SECONDS_LONG" \
    -f lavfi -i "sine=frequency=$5:sample_rate=22050:duration=$SECONDS_LONG" \
    $OUTPUT $VIDEO $AUDIO -shortest -movflags +faststart "$OUT/video/$1.mp4"
}

clip landscape 640 360 testsrc2 440
clip portrait 360 640 testsrc2 660
clip square 360 360 smptebars 550

# The rendition: three 2 s MPEG-TS segments cut at the clip's key frames.
rm -f "$OUT/hls/landscape/"*
# shellcheck disable=SC2086
ffmpeg $COMMON -i "$OUT/video/landscape.mp4" $OUTPUT -c copy -f hls -hls_time 2 -hls_list_size 0 \
  -hls_playlist_type vod -hls_segment_filename "$OUT/hls/landscape/seg%d.ts" \
  "$OUT/hls/landscape/index.m3u8"

ls -l "$OUT/video" "$OUT/hls/landscape"
