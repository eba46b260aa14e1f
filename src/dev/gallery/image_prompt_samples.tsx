/**
 * Gallery samples for network pictures, avatars with frames, page prompts and the load-more footer
 * in each of its states. The media host's pictures fail as the scenario's faults say.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { AppCircleAvatar } from '@/app/widgets/app_circle_avatar';
import { AppNetWorkImage } from '@/app/widgets/app_net_work_image';
import { MeClassicFooter, type IndicatorMode, type IndicatorResult } from '@/app/widgets/me_classic_footer';
import { PagePromptWidget } from '@/app/widgets/page_prompt_widget';
import { VoiceVerificationAvatarBadge } from '@/app/widgets/voice_verification_avatar_badge';
import { r, rPx, w } from '@/core/layouts/design_units';
import { translate } from '@/core/translations/app_translation';
import type { GallerySample } from './gallery_sample';

/**
 * The .invalid top-level domain is reserved and never resolves, so these pictures show only when
 * something in front of the network answers for the host.
 */
const MEDIA = 'https://media.yondra.invalid';
export const GALLERY_PICTURE = `${MEDIA}/gallery/picture.svg`;
/**
 * Stands for a plain picture in Pictures and for both the avatar and its frame in Avatars, so one
 * fault on this path reaches all three places.
 */
export const GALLERY_BROKEN_PICTURE = `${MEDIA}/gallery/broken.svg`;

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16, padding: 16 };
const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 24, padding: '12px 24px' };
const centred: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: 48 };

function Pictures(): ReactElement {
  // A counter rather than a flag: each retry gives retrySignal a value it has not had before (0,
  // 1, 2 and so on), so two retries in a row are still two changes. The updater form counts both
  // even when they come before the next render.
  const [retries, setRetries] = useState(0);
  return (
    <div style={column}>
      <figure aria-label="Loads after failures" style={{ margin: 0 }}>
        <AppNetWorkImage url={GALLERY_PICTURE} width={w(160)} height={w(160)} borderRadius={r(12)} />
      </figure>
      <figure aria-label="Always fails" style={{ margin: 0 }}>
        <AppNetWorkImage
          url={GALLERY_BROKEN_PICTURE}
          width={w(160)}
          height={w(160)}
          retrySignal={retries}
          onRetry={() => setRetries((n) => n + 1)}
        />
      </figure>
    </div>
  );
}

/**
 * The four avatars go from no picture, to a picture alone, to a picture in a frame, to a picture
 * and a frame that both point at the broken path. They share one size, so they can be compared
 * side by side.
 */
function Avatars(): ReactElement {
  const size = rPx(56);
  return (
    <div style={column}>
      <div style={row} aria-label="Avatars">
        <AppCircleAvatar size={size} />
        <AppCircleAvatar avatarUrl={`${MEDIA}/avatar/ava.svg`} size={size} border="2px solid #34C759" />
        <AppCircleAvatar
          avatarUrl={`${MEDIA}/avatar/mei.svg`}
          frameUrl={`${MEDIA}/frame/gold.svg`}
          frameDiameter={100}
          frameSideLength={150}
          size={size}
          border="2px solid #34C759"
        />
        <AppCircleAvatar avatarUrl={GALLERY_BROKEN_PICTURE} frameUrl={GALLERY_BROKEN_PICTURE} size={size} />
      </div>
      <div style={row} aria-label="Badges">
        <VoiceVerificationAvatarBadge size={rPx(13)} />
        <VoiceVerificationAvatarBadge size={rPx(16)} />
        <VoiceVerificationAvatarBadge size={rPx(40)} />
      </div>
    </div>
  );
}

/**
 * The label is both the React key and the data-footer mark, so it has to be unique. Mode and
 * result would not do as a key: the last two rows are both done with noMore and differ only in
 * their text. That text is looked up once, as the module loads, while the prompts below call
 * translate when they render.
 */
const FOOTER_STATES: Array<{
  label: string;
  mode: IndicatorMode;
  result: IndicatorResult;
  noMoreText?: string;
}> = [
  { label: 'drag', mode: 'drag', result: 'none' },
  { label: 'armed', mode: 'armed', result: 'none' },
  { label: 'loading', mode: 'processing', result: 'none' },
  { label: 'succeeded', mode: 'processed', result: 'success' },
  { label: 'failed', mode: 'done', result: 'fail' },
  { label: 'no more', mode: 'done', result: 'noMore' },
  { label: 'the end', mode: 'done', result: 'noMore', noMoreText: translate('The End') },
];

/**
 * Each row hands the footer a fixed state, so no scrolling or dragging is needed to reach it.
 * Axis, direction and trigger offset are the same in every row, which leaves mode, result and text
 * as the differences.
 */
function Footers(): ReactElement {
  return (
    <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label="Footers">
      {FOOTER_STATES.map((state) => (
        <li key={state.label} data-footer={state.label} style={{ borderBottom: '1px solid #EBEDF0' }}>
          <MeClassicFooter
            state={{
              mode: state.mode,
              result: state.result,
              axis: 'vertical',
              direction: 'down',
              triggerOffset: 70,
            }}
            noMoreText={state.noMoreText}
          />
        </li>
      ))}
    </ul>
  );
}

function goPublish(): void {
  // The gallery has no composer; the button only has to be there.
}

export const imagePromptSamples: GallerySample[] = [
  { name: 'images.network', render: () => <Pictures /> },
  { name: 'images.avatars', render: () => <Avatars /> },
  {
    name: 'prompt.empty',
    render: () => (
      <div style={centred}>
        {PagePromptWidget.empty({
          title: translate('Nothing'),
          buttonText: translate('Go publish'),
          textButtonOnTap: goPublish,
        })}
      </div>
    ),
  },
  {
    name: 'prompt.error',
    render: () => (
      <div style={centred}>
        {PagePromptWidget.error(translate('Tap here to try again'), {
          title: translate('Oops! No internet connection'),
          hasGoBackButton: true,
          areaOnTap: () => undefined,
        })}
      </div>
    ),
  },
  { name: 'prompt.block', render: () => <div style={centred}>{PagePromptWidget.block()}</div> },
  { name: 'footer.states', render: () => <Footers /> },
];
