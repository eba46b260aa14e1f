/**
 * A gallery sample of the VOD player: one player in a 16 : 9 view, started on the media host's
 * MP4 clip, its HLS rendition, or by file ID (with the file's psign or another), with the events it
 * reported and its position shown, and the commands a player page sends.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { MEDIA_HOST } from '@/dev/seed/banners';
import { DEMO_VIDEO_APP_ID, demoPsign } from '@/dev/seed/feeds';
import { VodEventCode, vodPlayerFactory, vodViews, type VodPlayer } from '@/platform/vod_player';
import type { GallerySample } from './gallery_sample';

// A landscape video of the hot tab's older posts.
const FILE_ID = 'v-hot-11';
/**
 * Both addresses and the file ID start name the same video, so the play buttons can be compared by
 * source alone.
 */
const MP4_URL = `${MEDIA_HOST}/video/${FILE_ID}/640x360.mp4`;
const HLS_URL = `${MEDIA_HOST}/hls/${FILE_ID}/index.m3u8`;
/**
 * In seconds, while the position shown below is in milliseconds: a seek to 4 corresponds to a
 * reading near 4000.
 */
const SEEK_TO_SECONDS = 4;

const panel: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 };
const view: CSSProperties = { width: '100%', aspectRatio: '16 / 9', background: '#000' };

function VodPlayerSample(): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  // Null until the player exists and has its view; the play buttons stay disabled for that time.
  const [player, setPlayer] = useState<VodPlayer | null>(null);
  const [events, setEvents] = useState<number[]>([]);
  const [positionMs, setPositionMs] = useState(0);

  // Runs once per mount, after React has filled the container ref. The element is registered first
  // because the player is given the resulting view ID, not the element.
  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const viewId = vodViews.register(element);
    let made: VodPlayer | null = null;
    let closed = false;
    void vodPlayerFactory()
      .create()
      .then(async (created) => {
        made = created;
        if (closed) return;
        // The listener is added before the view is set and before the buttons get the player, so
        // events from the first command are not missed.
        created.onEvent((event) => {
          // The code is converted to a number before the comparison. Progress reports only replace
          // the position; listing them too would bury the other codes under repeated entries.
          const code = Number(event.event);
          if (code === VodEventCode.playProgress) setPositionMs(Number(event.EVT_PLAY_PROGRESS_MS));
          else setEvents((list) => [...list, code]);
        });
        await created.setPlayerView(viewId);
        // Comes last because it enables the play buttons, and a start command should find the view
        // already set.
        setPlayer(created);
      });
    return () => {
      closed = true;
      vodViews.unregister(viewId);
      void made?.release();
    };
  }, []);

  // Returns a click handler that clears the event list before sending, so the codes shown belong
  // to the newest start. Clearing after the command could drop its first events.
  const run = (command: (active: VodPlayer) => Promise<void>) => () => {
    if (player === null) return;
    setEvents([]);
    void command(player);
  };
  // Leaves the list alone, so the events of a pause, resume or seek follow those of the start
  // before them. These buttons are not disabled while the player is null, so the check makes an
  // early click do nothing.
  const send = (command: (active: VodPlayer) => Promise<void>) => () => {
    if (player !== null) void command(player);
  };
  // Takes the psign first and returns a command that fits run. Both file ID buttons ask for the
  // same file; the second passes a psign made for 'v-other', so the two differ in the psign alone.
  const byFileId = (psign: string) => (active: VodPlayer) =>
    active.startPlayWithParams({ appId: DEMO_VIDEO_APP_ID, fileId: FILE_ID, psign });

  return (
    <div>
      <div ref={container} style={view} data-testid="vod-view" />
      <div style={panel}>
        <button type="button" disabled={player === null} onClick={run((p) => p.startVodPlay(MP4_URL))}>
          Play MP4
        </button>
        <button type="button" disabled={player === null} onClick={run((p) => p.startVodPlay(HLS_URL))}>
          Play HLS
        </button>
        <button type="button" disabled={player === null} onClick={run(byFileId(demoPsign(FILE_ID)))}>
          Play by file ID
        </button>
        <button type="button" disabled={player === null} onClick={run(byFileId(demoPsign('v-other')))}>
          Play with another psign
        </button>
        <button type="button" onClick={send((p) => p.pause())}>
          Pause
        </button>
        <button type="button" onClick={send((p) => p.resume())}>
          Resume
        </button>
        <button type="button" onClick={send((p) => p.seek(SEEK_TO_SECONDS))}>
          Seek to 4 s
        </button>
      </div>
      <p data-testid="vod-events">{events.join(' ')}</p>
      <p data-testid="vod-position">{positionMs}</p>
    </div>
  );
}

/**
 * A single sample covers all sources, since the buttons switch one player between them.
 */
export const vodPlayerSamples: GallerySample[] = [
  { name: 'vodPlayer.sources', render: () => <VodPlayerSample /> },
];
