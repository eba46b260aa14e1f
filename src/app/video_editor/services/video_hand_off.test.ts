/*
 * Drives `handOffVideo` with a real page state and checks what reaches the composer, what it
 * returns and what is left in the state. The page's helper gives the state a finished output path;
 * the composer's helper swaps the permission check and the opening for functions the test
 * controls. The output path is the link between calls: a successful hand-off clears it, a refused
 * one leaves it for the next try.
 */
import { describe, expect, it } from 'vitest';
import { PostContentType } from '@/core/enum/post_content_type';
import { composerArguments } from '@/core/navigation/composer_page';
import type { EditedMedia } from '@/core/navigation/edited_media';
import type { PublishContext } from '@/core/navigation/publish_context';
import { fakeVideoPlayers } from '@/platform/video/fake_video_player';
import { FakeVideoEngine } from '@/video_engine/fake_video_engine';
import { MethodChannelKaveloVideo } from '@/video_engine/method_channel_kavelo_video';
import { VideoEditorPageState } from '../pages/video_editor_page_state';
import { handOffVideo } from './video_hand_off';

const OUTPUT = 'temp/my_video_1767000000123.mp4';

/**
 * The state is built with 'home_bottom' and then set to 'profile_bottom', so an expected
 * 'profile_bottom' shows that the hand-off reads the state's current field and not the arguments
 * the page was opened with.
 */
function renderedPage(extras: Record<string, unknown> = {}) {
  const engine = new FakeVideoEngine();
  const state = new VideoEditorPageState(
    { videoFile: 'temp/picked/clip.mp4', publishSource: 'home_bottom', extras },
    { engine: new MethodChannelKaveloVideo(engine, engine), players: fakeVideoPlayers().factory },
  );
  state.publishSource = 'profile_bottom';
  state.extras = extras;
  state.outputPath = OUTPUT;
  return state;
}

/** The hand-off with the composer's opening recorded as the arguments it gets. */
function composer(canPost: () => boolean) {
  const opened: ReturnType<typeof composerArguments>[] = [];
  return {
    opened,
    deps: {
      ensureCanPost: canPost,
      // The real `composerArguments` does the merging of media, source and extras, so the tests
      // compare the final arguments and not the two objects the hand-off passes.
      openComposer: (media: EditedMedia, context: PublishContext) => {
        opened.push(composerArguments(media, context));
        return Promise.resolve(undefined);
      },
    },
  };
}

describe('handing the rendered video to the composer', () => {
  it('opens the composer with the file, empty title and text and the source, then clears the output', async () => {
    const state = renderedPage();
    const { opened, deps } = composer(() => true);
    expect(await handOffVideo(state, deps)).toBe(true);
    expect(opened).toEqual([
      {
        xFiles: [OUTPUT],
        postContentType: PostContentType.video,
        title: '',
        text: '',
        publishSource: 'profile_bottom',
      },
    ]);
    // With the path null, another call returns false before it asks for permission, so the same
    // file is not opened twice.
    expect(state.outputPath).toBeNull();
  });

  // The extras win over both the page's source and the empty title, and an unknown key such as
  // `topic` is carried along. The text is absent from the extras, so it stays empty.
  it("lets the opener's arguments replace the page's own", async () => {
    const state = renderedPage({ publishSource: 'activity_page', title: 'From the event', topic: 7 });
    const { opened, deps } = composer(() => true);
    await handOffVideo(state, deps);
    expect(opened[0]).toMatchObject({
      publishSource: 'activity_page',
      title: 'From the event',
      topic: 7,
      text: '',
    });
  });

  it('keeps the file when the user may not post, and tries again at the next close', async () => {
    const state = renderedPage();
    let allowed = false;
    // The closure reads `allowed` at the time of the call, so flipping the variable later changes
    // the answer of the same `deps`.
    const { opened, deps } = composer(() => allowed);
    expect(await handOffVideo(state, deps)).toBe(false);
    expect(opened).toEqual([]);
    expect(state.outputPath).toBe(OUTPUT);

    allowed = true;
    expect(await handOffVideo(state, deps)).toBe(true);
    // One entry in the list: the refused attempt recorded nothing, and the second sent the path
    // that had been kept.
    expect(opened.map((args) => args.xFiles)).toEqual([[OUTPUT]]);
  });
});
