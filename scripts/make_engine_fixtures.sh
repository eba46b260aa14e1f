#!/bin/sh
# Makes the video engine's test clips in e2e/fixtures/video: flat colours whose values the tests
# compare after decoding, a rotated copy, and three files the engine must refuse.
# Run by hand when the fixtures change (needs ffmpeg, ffprobe and openssl); tests and CI use the
# committed files. e2e/fixtures/video/README.md lists the colours.
set -eu

OUT="$(cd "$(dirname "$0")/.." && pwd)/e2e/fixtures/video"
FPS=30

for tool in ffmpeg ffprobe openssl; do
  command -v "$tool" >/dev/null || { echo "$tool is needed: apt-get install -y ffmpeg openssl" >&2; exit 1; }
done
mkdir -p "$OUT"

# Same bytes on every run: no encoder tags, no dates, one thread, C-exact scaling.
COMMON="-hide_banner -loglevel error -y"
OUTPUT="-threads 1 -fflags +bitexact -map_metadata -1 -movflags +faststart"
# Untagged clips are read as BT.709 by the browser but written with the BT.601 matrix by ffmpeg,
# which shifts a flat colour by up to 23 levels: convert with the BT.709 matrix and say so in the
# container and in the stream's VUI.
TAGS="-color_primaries bt709 -color_trc bt709 -colorspace bt709 -color_range tv"
TO_YUV="scale=out_color_matrix=bt709:out_range=tv:flags=bitexact+accurate_rnd+full_chroma_int,format=yuv420p"
VUI="colorprim=bt709:transfer=bt709:colormatrix=bt709"
# A key frame every second, so each second of colours_10s starts with one.
H264="-c:v libx264 -profile:v baseline -level 3.1 -preset veryfast -crf 23 -g $FPS -keyint_min $FPS \
  -sc_threshold 0 -flags:v +bitexact -x264-params threads=1:$VUI $TAGS"
AUDIO="-c:a aac -b:a 48k -ac 1 -ar 44100 -flags:a +bitexact"

tone() { # seconds
  echo "sine=frequency=440:sample_rate=44100:duration=$1"
}

# Chromium's software YUV to RGB path scales the blue difference by 128/135 (8-bit fixed point), so
# blue reads 5 % closer to luma: every colour keeps blue within 50 levels of its luma, which bounds
# that error to 3 levels, and no colour is pure.
# Four flat quadrants of 160 × 284 in a 320 × 568 frame, colours as RGB:
#   top left    red   (220, 40, 50)   #DC2832    top right    green  (50, 180, 120)   #32B478
#   bottom left blue  (40, 110, 150)  #286E96    bottom right yellow (230, 210, 170)  #E6D2AA
quads() { # seconds
  q="s=160x284:r=$FPS:d=$1"
  echo "color=c=0xDC2832:$q,format=rgb24[a];color=c=0x32B478:$q,format=rgb24[b];\
color=c=0x286E96:$q,format=rgb24[c];color=c=0xE6D2AA:$q,format=rgb24[d];\
[a][b]hstack[top];[c][d]hstack[bottom];[top][bottom]vstack,$TO_YUV"
}

# shellcheck disable=SC2086
ffmpeg $COMMON -f lavfi -i "$(quads 2)" -f lavfi -i "$(tone 2)" \
  $OUTPUT $H264 $AUDIO -shortest "$OUT/quads_2s.mp4"

# The same stream with a display matrix of 90° (counter-clockwise, as ffprobe reports it): coded
# 320 × 568, shown 568 × 320.
# (ffmpeg 5 has no -display_rotation; its muxer turns the "rotate" tag into the matrix.)
# shellcheck disable=SC2086
ffmpeg $COMMON -i "$OUT/quads_2s.mp4" $OUTPUT -c copy -metadata:s:v:0 rotate=90 \
  "$OUT/rotated_2s.mp4"

# Ten seconds at 1280 × 720, one flat colour a second, frames 30·k to 30·k+29 in colour k:
#   0 red     (220, 40, 50)    1 orange  (230, 130, 100)   2 yellow (230, 210, 170)
#   3 green   (50, 180, 120)   4 cyan    (40, 190, 190)    5 blue   (40, 110, 150)
#   6 purple  (130, 60, 130)   7 magenta (210, 50, 130)    8 grey   (200, 200, 200)
#   9 dark grey (60, 60, 60)
COLOURS="DC2832 E68264 E6D2AA 32B478 28BEBE 286E96 823C82 D23282 C8C8C8 3C3C3C"
graph=""
inputs=""
n=0
for c in $COLOURS; do
  graph="${graph}color=c=0x$c:s=1280x720:r=$FPS:d=1,format=rgb24[s$n];"
  inputs="$inputs[s$n]"
  n=$((n + 1))
done
# shellcheck disable=SC2086
ffmpeg $COMMON -f lavfi -i "$graph${inputs}concat=n=10:v=1:a=0,$TO_YUV" -f lavfi -i "$(tone 10)" \
  $OUTPUT $H264 -force_key_frames "expr:eq(mod(n,$FPS),0)" $AUDIO -shortest \
  "$OUT/colours_10s.mp4"

# The index comes first, so cutting the media data in half leaves a file that parses but holds
# fewer frames than its index promises.
mdat_offset() { # file: byte offset of the top-level mdat box
  offset=0
  size=$(wc -c <"$1")
  while [ "$offset" -lt "$size" ]; do
    box_size=$(od -An -tu1 -j "$offset" -N4 "$1" | awk '{ print (($1 * 256 + $2) * 256 + $3) * 256 + $4 }')
    box_type=$(dd if="$1" bs=1 skip=$((offset + 4)) count=4 2>/dev/null)
    if [ "$box_type" = mdat ]; then
      echo "$offset"
      return
    fi
    [ "$box_size" -ge 8 ] || { echo "unexpected box size in $1" >&2; exit 1; }
    offset=$((offset + box_size))
  done
  echo "no mdat in $1" >&2
  exit 1
}
start=$(mdat_offset "$OUT/quads_2s.mp4")
total=$(wc -c <"$OUT/quads_2s.mp4")
head -c $((start + (total - start) / 2)) "$OUT/quads_2s.mp4" >"$OUT/truncated.mp4"

# 4 KiB that look random and are the same on every run: AES-CTR of zeros under a fixed key.
head -c 4096 /dev/zero | openssl enc -aes-128-ctr -nosalt -K 000102030405060708090a0b0c0d0e0f \
  -iv 00000000000000000000000000000000 >"$OUT/not_video.mp4"

# One second of the quadrants in HEVC, tagged hvc1 as phones write it.
# shellcheck disable=SC2086
ffmpeg $COMMON -f lavfi -i "$(quads 1)" -f lavfi -i "$(tone 1)" \
  $OUTPUT -c:v libx265 -preset fast -crf 28 -g $FPS -tag:v hvc1 -flags:v +bitexact \
  -x265-params "pools=none:frame-threads=1:log-level=error:$VUI:range=limited" $TAGS \
  $AUDIO -shortest "$OUT/hevc_1s.mp4"

# Half a second of the quadrants at 3840 × 2160 (H.264 High 5.1), without sound: the largest size
# phones record.
uhd() { # seconds
  q="s=1920x1080:r=$FPS:d=$1"
  echo "color=c=0xDC2832:$q,format=rgb24[a];color=c=0x32B478:$q,format=rgb24[b];\
color=c=0x286E96:$q,format=rgb24[c];color=c=0xE6D2AA:$q,format=rgb24[d];\
[a][b]hstack[top];[c][d]hstack[bottom];[top][bottom]vstack,$TO_YUV"
}
# shellcheck disable=SC2086
ffmpeg $COMMON -f lavfi -i "$(uhd 0.5)" $OUTPUT -c:v libx264 -profile:v high -level 5.1 -preset veryfast \
  -crf 23 -g $FPS -flags:v +bitexact -x264-params threads=1:$VUI $TAGS "$OUT/uhd_half_s.mp4"

ffprobe -v error -show_entries stream=codec_name,width,height,color_primaries,color_transfer,color_space:stream_side_data=rotation \
  -of compact "$OUT/rotated_2s.mp4"
ls -l "$OUT"
