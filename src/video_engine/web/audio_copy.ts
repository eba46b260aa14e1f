/**
 * The sound of a render. The clips' own audio packets inside the range are copied and rebased,
 * never re-encoded (AAC decodes here but does not encode). Joined clips whose formats differ are
 * decoded and encoded again (AAC where the platform encodes it, else Opus), a clip without sound
 * giving silence. No clip with sound: no audio track.
 */
import {
  AudioSample,
  AudioSampleSink,
  AudioSampleSource,
  canEncodeAudio,
  EncodedAudioPacketSource,
  EncodedPacketSink,
  type AudioCodec,
  type InputAudioTrack,
  type Output,
} from 'mediabunny';
import type { OpenedVideo } from './opened_video';
import type { ClipPiece } from './render_timeline';

/**
 * The track is already added to the output when a caller receives this; write is a separate, later
 * step because tracks must be added before the output starts.
 */
export interface AudioCopy {
  /** Writes the sound of every piece; `check` runs between packets to stop a cancelled render. */
  write(check: () => void): Promise<void>;
}

/**
 * Tolerance in seconds for comparing timestamps that carry floating-point error.
 */
const EPSILON = 1e-6;
const REENCODED_BITRATE = 128_000;

export async function copyAudio(
  output: Output,
  videos: readonly OpenedVideo[],
  pieces: readonly ClipPiece[],
): Promise<AudioCopy | null> {
  const tracks = await Promise.all(videos.map((video) => video.input.getPrimaryAudioTrack()));
  // One entry per piece, not per clip: a clip used twice appears twice, and the track of a clip
  // without a piece has no say in the format.
  const used = pieces.map((piece) => tracks[piece.clip]);
  const present = used.filter((track): track is InputAudioTrack => track !== null);
  if (present.length === 0) return null;
  const [first] = present;
  // The length check makes a single silent piece enough to rule out copying. It also means no null
  // is left in used, which the cast below relies on.
  const sameFormat =
    present.length === used.length &&
    present.every(
      (track) =>
        track.codec === first.codec &&
        track.sampleRate === first.sampleRate &&
        track.numberOfChannels === first.numberOfChannels,
    );
  if (sameFormat && first.codec) return packetCopy(output, first.codec, used as InputAudioTrack[], pieces);
  return reencoded(output, used, pieces, first);
}

function packetCopy(
  output: Output,
  codec: AudioCodec,
  tracks: readonly InputAudioTrack[],
  pieces: readonly ClipPiece[],
): AudioCopy {
  const source = new EncodedAudioPacketSource(codec);
  output.addAudioTrack(source);
  return {
    async write(check) {
      // The decoder config goes with the first packet written and no other. If the first piece
      // yields no packet, the flag stays false and the next piece's config is fetched instead.
      let described = false;
      for (const [i, piece] of pieces.entries()) {
        const track = tracks[i];
        const decoderConfig = described ? null : await track.getDecoderConfig();
        for await (const packet of new EncodedPacketSink(track).packets()) {
          check();
          // With a piece from 2 s to 5 s and an offset of -2, a packet at 1.98 is skipped, one at
          // 2.0 moves to 0, and one at 5.0 ends the loop. A packet at 4.9999995 also counts as the
          // end.
          if (packet.timestamp < piece.start - EPSILON) continue;
          if (packet.timestamp >= piece.end - EPSILON) break;
          const moved = packet.clone({ timestamp: packet.timestamp + piece.offset });
          await source.add(moved, decoderConfig && !described ? { decoderConfig } : undefined);
          described = true;
        }
      }
      source.close();
    },
  };
}

async function reencoded(
  output: Output,
  tracks: readonly (InputAudioTrack | null)[],
  pieces: readonly ClipPiece[],
  format: InputAudioTrack,
): Promise<AudioCopy> {
  const sampleRate = format.sampleRate;
  const numberOfChannels = format.numberOfChannels;
  const codec: AudioCodec = (await canEncodeAudio('aac', { sampleRate, numberOfChannels })) ? 'aac' : 'opus';
  const source = new AudioSampleSource({ codec, bitrate: REENCODED_BITRATE });
  output.addAudioTrack(source);
  return {
    async write(check) {
      for (const [i, piece] of pieces.entries()) {
        const track = tracks[i];
        // Silence as long as the piece takes the place of the missing sound, so the pieces after
        // it stay aligned with the picture.
        if (!track) {
          await source.add(
            silence(piece.start + piece.offset, piece.end - piece.start, sampleRate, numberOfChannels),
          );
          continue;
        }
        for await (const sample of new AudioSampleSink(track).samples(piece.start, piece.end)) {
          // A decoded sample holds memory until closed, so it is released even when check throws
          // to stop the render.
          try {
            check();
            sample.setTimestamp(sample.timestamp + piece.offset);
            await source.add(sample);
          } finally {
            sample.close();
          }
        }
      }
      source.close();
    },
  };
}

function silence(
  timestamp: number,
  seconds: number,
  sampleRate: number,
  numberOfChannels: number,
): AudioSample {
  // Half a second at 48,000 Hz gives 24,000 frames, or 48,000 values in stereo, all zero as a new
  // Float32Array starts. The minimum of one frame keeps a very short piece from making an empty
  // sample.
  const frames = Math.max(1, Math.round(seconds * sampleRate));
  return new AudioSample({
    data: new Float32Array(frames * numberOfChannels),
    format: 'f32',
    numberOfChannels,
    sampleRate,
    timestamp,
  });
}
