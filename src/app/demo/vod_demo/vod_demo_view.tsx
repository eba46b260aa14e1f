/**
 * "/vod_demo": the cloud video player on its own, for developers: the test stream in a 16:9 view,
 * started by a button, with the picture size changes written to the log.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppAppBar } from '@/app/widgets/app_app_bar';
import { PageFrame } from '@/core/base/base_view';
import { ydlogger } from '@/core/utils/log_util';
import { videoPreloader } from '@/platform/video_cache/video_preloader';
import { VodEventCode, VodEventKey, vodPlayerFactory, vodViews, type VodPlayer } from '@/platform/vod_player';
import styles from './vod_demo_view.module.css';

/** The test stream: a development setting, the demo world's landscape clip unless set. */
export const VOD_DEMO_STREAM: string =
  import.meta.env.YONDRA_VOD_DEMO_URL || 'https://media.yondra.invalid/hls/v-hot-11/index.m3u8';

/** 720 by 1080. */
const PRELOAD_RESOLUTION = 777_600;
const PRELOAD_MB = 10;

/** Fills the player's cache with the test stream's first 10 MB; the outcome goes to the log. */
export async function preloadDemoStream(): Promise<void> {
  const preloader = videoPreloader();
  await preloader.setGlobalCacheSize(200);
  await preloader.setGlobalCacheFolder('preload_cache');
  const task = (taskId: number) => `taskID=${taskId.toString()} ,url=${VOD_DEMO_STREAM}`;
  await preloader.startPreload(
    {
      playInfo: { appId: 0, fileId: '', psign: '', url: VOD_DEMO_STREAM },
      preferredResolution: PRELOAD_RESOLUTION,
      preloadSizeMb: PRELOAD_MB,
      sources: [],
    },
    {
      onStart: () => undefined,
      onComplete: (taskId) => ydlogger.i(task(taskId), { tag: 'VodDemoView' }),
      onError: (taskId, code, message) =>
        ydlogger.w(`${task(taskId)}, code=${code.toString()} , msg=${message}`, { tag: 'VodDemoView' }),
    },
  );
}

export function VodDemoView(): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<VodPlayer | null>(null);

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
        created.onEvent((event) => {
          if (Number(event[VodEventKey.code]) !== VodEventCode.resolutionChange) return;
          const size = `${String(event[VodEventKey.param1])}x${String(event[VodEventKey.param2])}`;
          ydlogger.i(size, { tag: 'VodDemoView' });
        });
        await created.setPlayerView(viewId);
        setPlayer(created);
      });
    return () => {
      closed = true;
      vodViews.unregister(viewId);
      void made?.release();
    };
  }, []);

  return (
    <PageFrame appBar={<AppAppBar titleText="vod_demo" />}>
      <div className={styles.stage}>
        <div ref={container} className={styles.view} data-testid="vod-demo-view" />
      </div>
      <div className={styles.buttons}>
        <button type="button" onClick={() => void preloadDemoStream()}>
          preload
        </button>
        <button
          type="button"
          disabled={player === null}
          onClick={() => void player?.startVodPlay(VOD_DEMO_STREAM)}
        >
          start
        </button>
        {/* It stops nothing: the demo only shows that playback starts. */}
        <button type="button">stop</button>
      </div>
    </PageFrame>
  );
}
