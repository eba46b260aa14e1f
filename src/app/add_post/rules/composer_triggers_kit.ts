/** Triggers over a real body editor and a composer stand-in that records what the lists were asked. */
import { makeAutoObservable } from 'mobx';
import type { Op } from 'quill/core';
import type { RichTextController } from '@/app/widgets/quill/rich_text_controller';
import { bodyEditor } from './body_test_kit';
import { ComposerTriggers, type ComposerSearchList, type ComposerTriggersHost } from './composer_triggers';

export class RecordingSearch implements ComposerSearchList {
  /** Keys that reached the list's server: an unchanged key is not sent again. */
  readonly searched: string[] = [];
  private stored: string | null = null;

  /** The key the list holds now; none after a stop. */
  get key(): string | null {
    return this.stored;
  }

  onSearchKeyChanged(key: string): void {
    if (key === this.stored) return;
    this.stored = key;
    this.searched.push(key);
  }

  stopSearch(): void {
    this.stored = null;
  }
}

export class StandInComposer implements ComposerTriggersHost {
  titleLength = 0;
  isImagePost = false;
  imageCount = 0;
  // A video post with its video, so that only the limits decide unless a test says otherwise.
  isVideoPost = true;
  hasVideo = true;
  keyboardInset = 0;
  hasVote = false;
  isContentExpanded = false;
  changes = 0;
  readonly userSearch = new RecordingSearch();
  readonly topicSearch = new RecordingSearch();

  constructor() {
    makeAutoObservable<StandInComposer, 'userSearch' | 'topicSearch'>(this, {
      userSearch: false,
      topicSearch: false,
    });
  }

  dropVote(): void {
    this.hasVote = false;
  }

  setContentExpanded(expanded: boolean): void {
    this.isContentExpanded = expanded;
  }

  onContentChanged(): void {
    this.changes += 1;
  }
}

export interface TriggersFixture {
  readonly editor: RichTextController;
  readonly composer: StandInComposer;
  readonly triggers: ComposerTriggers;
}

export function triggersOver(ops?: Op[]): TriggersFixture {
  const editor = bodyEditor(ops);
  const composer = new StandInComposer();
  const triggers = new ComposerTriggers(editor, composer);
  triggers.attach();
  return { editor, composer, triggers };
}

/** Which panel is open, by the flags a view reads. */
export function openPanel(triggers: ComposerTriggers): 'user' | 'topic' | 'none' {
  if (triggers.isMentionPanelShown) return 'user';
  return triggers.isTopicPanelShown ? 'topic' : 'none';
}
