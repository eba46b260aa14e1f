/** The video controls over the editor: where they sit, their inset, the play-time animation, trimming. */
import pauseSvg from '@material-symbols/svg-400/outlined/pause-fill.svg?raw';
import playSvg from '@material-symbols/svg-400/outlined/play_arrow-fill.svg?raw';
import volumeOffSvg from '@material-symbols/svg-400/outlined/volume_off-fill.svg?raw';
import volumeUpSvg from '@material-symbols/svg-400/outlined/volume_up-fill.svg?raw';
import { combineHash } from '@/core/utils/combine_hash';
import {
  VideoEditorControlPosition,
  type VideoEditorControlPosition as ControlPosition,
} from '../../enums/video_editor_control_position';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { NO_INSETS, type EdgeInsets } from './editor_view';

export class VideoEditorStyle {
  /** Inset of the column of controls. */
  declare readonly controlsPadding: EdgeInsets;

  constructor(fields: RecordInit<VideoEditorStyle, 'equals'> = {}) {
    initRecord<RecordFields<VideoEditorStyle, 'equals'>>(this, { controlsPadding: NO_INSETS }, fields);
  }

  copyWith(changes: RecordInit<VideoEditorStyle, 'equals'>): VideoEditorStyle {
    return new VideoEditorStyle(withChanges<RecordFields<VideoEditorStyle, 'equals'>>(this, changes));
  }

  equals(other: VideoEditorStyle): boolean {
    const a = this.controlsPadding;
    const b = other.controlsPadding;
    return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
  }
}

/** The controls' symbols, as SVG markup. */
export class VideoEditorIcons {
  declare readonly play: string;
  declare readonly pause: string;
  /** Shown while the sound is off. */
  declare readonly audioMuted: string;
  declare readonly audioUnMuted: string;

  constructor(fields: RecordInit<VideoEditorIcons> = {}) {
    initRecord<RecordFields<VideoEditorIcons>>(
      this,
      { play: playSvg, pause: pauseSvg, audioMuted: volumeOffSvg, audioUnMuted: volumeUpSvg },
      fields,
    );
  }

  copyWith(changes: RecordInit<VideoEditorIcons>): VideoEditorIcons {
    return new VideoEditorIcons(withChanges<RecordFields<VideoEditorIcons>>(this, changes));
  }
}

/** How a timed layer enters and leaves: curve names of the curve table and a fade. */
export class LayerTimelineConfigs {
  declare readonly curveIn: string;
  declare readonly curveOut: string;
  declare readonly transition: 'fade';

  constructor(fields: RecordInit<LayerTimelineConfigs> = {}) {
    initRecord<RecordFields<LayerTimelineConfigs>>(
      this,
      { curveIn: 'easeIn', curveOut: 'easeOut', transition: 'fade' },
      fields,
    );
  }

  copyWith(changes: RecordInit<LayerTimelineConfigs>): LayerTimelineConfigs {
    return new LayerTimelineConfigs(withChanges<RecordFields<LayerTimelineConfigs>>(this, changes));
  }
}

type VideoEditorConfigsMethods = 'equals' | 'hashCode';

export class VideoEditorConfigs {
  declare readonly icons: VideoEditorIcons;
  declare readonly style: VideoEditorStyle;
  /** Milliseconds the play-time indicator takes to follow the player; 0 jumps. */
  declare readonly playTimeSmoothingDuration: number;
  /** Milliseconds: the shortest span the trim handles keep. */
  declare readonly minTrimDuration: number;
  declare readonly trimBarMinScale: number;
  declare readonly trimBarMaxScale: number;
  declare readonly controlsPosition: ControlPosition;
  declare readonly layerTimelineConfigs: LayerTimelineConfigs;

  constructor(fields: RecordInit<VideoEditorConfigs, VideoEditorConfigsMethods> = {}) {
    initRecord<RecordFields<VideoEditorConfigs, VideoEditorConfigsMethods>>(
      this,
      {
        icons: new VideoEditorIcons(),
        style: new VideoEditorStyle(),
        playTimeSmoothingDuration: 0,
        minTrimDuration: 7000,
        trimBarMinScale: 1,
        trimBarMaxScale: 3,
        controlsPosition: VideoEditorControlPosition.top,
        layerTimelineConfigs: new LayerTimelineConfigs(),
      },
      fields,
    );
  }

  copyWith(changes: RecordInit<VideoEditorConfigs, VideoEditorConfigsMethods>): VideoEditorConfigs {
    return new VideoEditorConfigs(
      withChanges<RecordFields<VideoEditorConfigs, VideoEditorConfigsMethods>>(this, changes),
    );
  }

  /** Equal when the controls would look and move alike: style, play-time animation and position. */
  equals(other: unknown): boolean {
    return (
      other instanceof VideoEditorConfigs &&
      other.constructor === this.constructor &&
      this.style.equals(other.style) &&
      this.playTimeSmoothingDuration === other.playTimeSmoothingDuration &&
      this.controlsPosition === other.controlsPosition
    );
  }

  /** Of what `equals` compares, so that equal configurations hash alike. */
  get hashCode(): number {
    const inset = this.style.controlsPadding;
    return combineHash(
      inset.left,
      inset.top,
      inset.right,
      inset.bottom,
      this.playTimeSmoothingDuration,
      this.controlsPosition.name,
    );
  }
}
