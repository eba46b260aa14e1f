// What the compiler holds the creator tools' routes to: each is opened with a publish context or a
// draft, and hands back only its own result. The functions are compiled, never run.
import { describe, expectTypeOf, it } from 'vitest';
import type { AppNavigator } from '@/core/navigation/app_navigator';
import type { PublishContext } from '@/core/navigation/publish_context';
import type { DraftModel } from '@/data/models/draft/draft_model';

declare const draft: DraftModel;
const HOME: PublishContext = { publishSource: 'home_bottom', extras: {} };

describe('the creator tools are opened', () => {
  it('with a publish context or a draft', () => {
    const open = (n: AppNavigator) => [
      n.toNamed('/camera', { arguments: HOME }),
      n.toNamed('/textToImage', { arguments: { draft } }),
      n.toNamed('/generateImage', {
        arguments: {
          ...HOME,
          contents: ['Dawn'],
          fontSizes: 38,
          lineCounts: [1],
          totalLineCount: 1,
          pages: 1,
          emotion: null,
          keywords: null,
          draft: null,
        },
      }),
      n.toNamed('/articleEditor', { arguments: { draft } }),
      n.toNamed('/generateLong', { arguments: { ...HOME, title: 'Dawn', content: '[]' } }),
      n.toNamed('/imageEditor', { arguments: { ...HOME, imageFiles: ['temp/a.jpg'] } }),
      n.toNamed('/videoEditor', {
        arguments: { ...HOME, videoFile: 'temp/v.mp4', videoFiles: ['temp/v.mp4'] },
      }),
    ];
    expectTypeOf(open).toBeFunction();
  });

  it('and not without one, nor with the map under its old name', () => {
    const wrong = (n: AppNavigator) => [
      // @ts-expect-error the camera needs the flow's context
      n.toNamed('/camera'),
      // @ts-expect-error the opener's map is the extras
      n.toNamed('/textToImage', { arguments: { publishSource: 'home_bottom', args: {} } }),
      // @ts-expect-error a context without the opener's map
      n.toNamed('/articleEditor', { arguments: { publishSource: 'home_bottom' } }),
      // @ts-expect-error the generated images need the pages
      n.toNamed('/generateImage', { arguments: HOME }),
      // @ts-expect-error the image editor is opened with its pictures
      n.toNamed('/imageEditor', { arguments: HOME }),
      // @ts-expect-error the article's title is text
      n.toNamed('/generateLong', { arguments: { ...HOME, title: 7 } }),
    ];
    expectTypeOf(wrong).toBeFunction();
  });
});

describe('the creator tools hand back', () => {
  it('their own results, or nothing', () => {
    const read = async (n: AppNavigator) => {
      const more = await n.toNamed('/imageEditor', { arguments: { draft } });
      expectTypeOf(more).toEqualTypeOf<
        { readonly continueCamera: true; readonly paths: readonly string[] } | undefined
      >();
      const article = await n.toNamed('/generateLong', { arguments: HOME });
      expectTypeOf(article).toEqualTypeOf<{ readonly title: string; readonly content: string } | undefined>();
      expectTypeOf(await n.toNamed('/draft')).toEqualTypeOf<false | undefined>();
      expectTypeOf(await n.toNamed('/camera', { arguments: HOME })).toEqualTypeOf<undefined>();
      n.back<'/imageEditor'>({ continueCamera: true, paths: ['temp/a.jpg'] });
      n.back<'/generateLong'>({ title: 'Dawn', content: '[]' });
      n.back<'/draft'>(false);
    };
    expectTypeOf(read).toBeFunction();
  });

  it('and a result read or handed back as another type fails the type check', () => {
    const misread = async (n: AppNavigator) => {
      const more = await n.toNamed('/imageEditor', { arguments: { draft } });
      // @ts-expect-error the paths are a list, not one path
      const path: string | undefined = more?.paths;
      const article = await n.toNamed('/generateLong', { arguments: HOME });
      // @ts-expect-error the article's document is JSON text, not a parsed list
      const ops: unknown[] | undefined = article?.content;
      // @ts-expect-error the drafts screen answers false, never true
      const reopened: true | undefined = await n.toNamed('/draft');
      // @ts-expect-error the camera hands back nothing to read
      const photos: string[] = await n.toNamed('/camera', { arguments: HOME });
      // @ts-expect-error more photos are asked for with continueCamera true
      n.back<'/imageEditor'>({ continueCamera: false, paths: [] });
      // @ts-expect-error the paths travel in order, as a list
      n.back<'/imageEditor'>({ continueCamera: true, paths: 'temp/a.jpg' });
      // @ts-expect-error the article goes back with its title
      n.back<'/generateLong'>({ content: '[]' });
      // @ts-expect-error the drafts screen's back is false
      n.back<'/draft'>(true);
      return [path, ops, reopened, photos];
    };
    expectTypeOf(misread).toBeFunction();
  });
});
