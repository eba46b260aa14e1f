#!/bin/sh
# Makes the video editor's three example music tracks in src/assets/video_editor: short synthetic
# tunes (a stepping melody over a held note) of the lengths the track list shows. Run by hand when
# they change (needs ffmpeg with libmp3lame); tests and CI use the committed files.
set -eu

OUT="$(cd "$(dirname "$0")/.." && pwd)/src/assets/video_editor"
command -v ffmpeg >/dev/null || { echo "ffmpeg is needed: apt-get install -y ffmpeg" >&2; exit 1; }
mkdir -p "$OUT"

# Same bytes on every run: no encoder tags, no dates, one thread.
COMMON="-hide_banner -loglevel error -y"
OUTPUT="-threads 1 -fflags +bitexact -flags:a +bitexact -map_metadata -1"
# Kept small: mono, a low rate, 8-bit samples for the WAV files.
MP3="-c:a libmp3lame -b:a 32k -ac 1 -ar 22050 -write_xing 0 -id3v2_version 0"
WAV="-c:a pcm_u8 -ac 1 -ar 8000"

tune() { # seconds base-frequency step-seconds
  # A note that climbs a four-step scale every step, over the base a fifth below, faded at both ends.
  echo "aevalsrc=0.25*sin(2*PI*$2*pow(1.25\,mod(floor(t/$3)\,4))*t)+0.15*sin(2*PI*$2*0.667*t):s=22050:d=$1,afade=t=in:d=0.3,afade=t=out:st=$(($1 - 1)):d=1"
}

# shellcheck disable=SC2086
ffmpeg $COMMON -f lavfi -i "$(tune 10 440 0.5)" $OUTPUT $MP3 "$OUT/audio1.mp3"
# shellcheck disable=SC2086
ffmpeg $COMMON -f lavfi -i "$(tune 59 220 1)" $OUTPUT $WAV "$OUT/audio2.wav"
# shellcheck disable=SC2086
ffmpeg $COMMON -f lavfi -i "$(tune 34 330 0.25)" $OUTPUT $WAV "$OUT/audio3.wav"

ls -l "$OUT"
