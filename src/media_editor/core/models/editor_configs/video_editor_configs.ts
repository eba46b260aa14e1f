/** The video controls over the editor: where they sit, their inset, the play-time animation, trimming. */
import {
  VideoEditorControlPosition,
  type VideoEditorControlPosition as ControlPosition,
} from '../../enums/video_editor_control_position';
import { initRecord, withChanges, type RecordFields, type RecordInit } from '../config_record';
import { NO_INSETS, type EdgeInsets } from './editor_view';

export class VideoEditorStyle {
  /** Inset of the column of controls. */
  declare readonly controlsPadding: EdgeInsets;

  constructor(fields: RecordInit<VideoEditorStyle> = {}) {
    initRecord<RecordFields<VideoEditorStyle>>(this, { controlsPadding: NO_INSETS }, fields);
  }

  copyWith(changes: RecordInit<VideoEditorStyle>): VideoEditorStyle {
    return new VideoEditorStyle(withChanges<RecordFields<VideoEditorStyle>>(this, changes));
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

export class VideoEditorConfigs {
  declare readonly style: VideoEditorStyle;
  /** Milliseconds the play-time indicator takes to follow the player; 0 jumps. */
  declare readonly playTimeSmoothingDuration: number;
  /** Milliseconds: the shortest span the trim handles keep. */
  declare readonly minTrimDuration: number;
  declare readonly trimBarMinScale: number;
  declare readonly trimBarMaxScale: number;
  declare readonly controlsPosition: ControlPosition;
  declare readonly layerTimelineConfigs: LayerTimelineConfigs;

  constructor(fields: RecordInit<VideoEditorConfigs, 'equals'> = {}) {
    initRecord<RecordFields<VideoEditorConfigs, 'equals'>>(
      this,
      {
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

  copyWith(changes: RecordInit<VideoEditorConfigs, 'equals'>): VideoEditorConfigs {
    return new VideoEditorConfigs(withChanges<RecordFields<VideoEditorConfigs, 'equals'>>(this, changes));
  }

  /** Equal when the controls would look and move alike: style, play-time animation and position. */
  equals(other: VideoEditorConfigs): boolean {
    const a = this.style.controlsPadding;
    const b = other.style.controlsPadding;
    return (
      a.left === b.left &&
      a.top === b.top &&
      a.right === b.right &&
      a.bottom === b.bottom &&
      this.playTimeSmoothingDuration === other.playTimeSmoothingDuration &&
      this.controlsPosition === other.controlsPosition
    );
  }
}
