#!/usr/bin/env bash
# Generates the demo live stream in demo-stream/: a 20 s loop of a test picture with a beep,
# in three variants of 2 s segments. Run it once; the output is committed and served as a
# sliding live window by scripts/hls/createHlsHandler.mjs.
set -euo pipefail

cd "$(dirname "$0")/.."
FFMPEG="${FFMPEG:-/usr/bin/ffmpeg}"
OUT=demo-stream
LOOP_SECONDS=20
SEGMENT_SECONDS=2
FPS=10
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

[ -x "$FFMPEG" ] || { echo "ffmpeg not found at $FFMPEG (apt-get install ffmpeg)" >&2; exit 1; }
[ -f "$FONT" ] || { echo "font not found at $FONT (apt-get install fonts-dejavu-core)" >&2; exit 1; }

rm -rf "$OUT"
mkdir -p "$OUT"

# Each variant draws its own name and the loop clock, so a switch of quality can be seen.
label() { # width height name
  local size=$(($2 / 9))
  echo "scale=$1:$2,drawtext=fontfile=$FONT:text='$3':fontsize=$size:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=$((size / 4)):x=(w-tw)/2:y=h/8,drawtext=fontfile=$FONT:text='%{pts\:hms}':fontsize=$size:fontcolor=white:box=1:boxcolor=black@0.6:boxborderw=$((size / 4)):x=(w-tw)/2:y=h-h/8-th"
}

"$FFMPEG" -hide_banner -loglevel error -y \
  -f lavfi -i "smptehdbars=size=1280x720:rate=$FPS:duration=$LOOP_SECONDS" \
  -f lavfi -i "sine=frequency=880:beep_factor=4:sample_rate=16000:duration=$LOOP_SECONDS" \
  -filter_complex "[0:v]split=3[a][b][c];[a]$(label 426 240 240p)[v0];[b]$(label 640 360 360p)[v1];[c]$(label 1280 720 720p)[v2];[1:a]asplit=3[a0][a1][a2]" \
  -map "[v0]" -map "[a0]" -map "[v1]" -map "[a1]" -map "[v2]" -map "[a2]" \
  -c:v libx264 -preset veryslow -profile:v main -pix_fmt yuv420p \
  -g $((FPS * SEGMENT_SECONDS)) -keyint_min $((FPS * SEGMENT_SECONDS)) -sc_threshold 0 \
  -crf 36 \
  -maxrate:v:0 60k -bufsize:v:0 120k \
  -maxrate:v:1 90k -bufsize:v:1 180k \
  -maxrate:v:2 160k -bufsize:v:2 320k \
  -c:a aac -b:a 12k -ac 1 \
  -f hls -hls_time $SEGMENT_SECONDS -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_filename "$OUT/%v/seg_%02d.ts" \
  -var_stream_map "v:0,a:0,name:240p v:1,a:1,name:360p v:2,a:2,name:720p" \
  -master_pl_name master.m3u8 \
  "$OUT/%v/index.m3u8"

du -sh "$OUT"
