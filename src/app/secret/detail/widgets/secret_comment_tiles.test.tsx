// @vitest-environment jsdom
import { runInAction } from 'mobx';
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@/core/base/fake_scheduler';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import type { AppNavigator, LooseRouteMap } from '@/core/navigation/app_navigator';
import { LanguageService } from '@/core/services/language_service';
import { SecretCommentItem } from '@/data/models/secret/secret_models';
import { setUpHarness, type RenderedNavigator } from '@/test/harness';
import { SecretDetailController } from '../controllers/secret_detail_controller';
import {
  SecretCommentTile,
  showDeleteCommentDialog,
  type SecretCommentTileProps,
} from './secret_comment_tiles';

/**
 * The signed-in viewer's id. The fixtures' default authors, '5' for the comment and '6' for
 * replies, differ from it, so a test has to ask for an own comment explicitly.
 */
const ME = '77';
let navigator: AppNavigator<LooseRouteMap>;
let nav: RenderedNavigator;
let controller: SecretDetailController;

beforeEach(async () => {
  // The rendered navigator draws into nav.host, which is where the dialog tests look for the
  // overlay and its buttons.
  const h = await setUpHarness({
    viewer: { profile: { userId: ME } },
    navigator: { routes: ['/secret_detail'], stack: ['/secret_detail'], rendered: true },
  });
  nav = h.nav;
  navigator = nav.navigator;
  await LanguageService.setLanguage({ languageCode: 'en', countryCode: 'US' });
  // Used directly, without the detail screen around it: the tiles need isOwn and loadingReplyIds
  // from it, and the dialog needs deleteComment.
  controller = new SecretDetailController({ entry_source: 'feed' });
});

afterEach(() => unmountAll());

interface Fixture {
  author?: string;
  name?: string;
  repliesCount?: number;
  replies?: { id: number; author?: string; replyToUserName?: string }[];
  originalRepliesLength?: number;
}

/**
 * Builds a top comment with id 4 through fromJson, as parsed data would arrive. repliesCount falls
 * back to the number of replies given, so nothing is missing unless a test says so. The replies
 * carry no publish time and so have no Reply button, which leaves the dots as their one button.
 */
const commentOf = ({ author = '5', name = 'Paper Moon', repliesCount, replies = [], ...rest }: Fixture) =>
  SecretCommentItem.fromJson({
    id: 4,
    topCommentId: 0,
    content: 'top',
    name,
    publishTime: '2025-03-01T08:00:00Z',
    author: { userId: author },
    repliesCount: repliesCount ?? replies.length,
    replies: replies.map((reply) => ({
      id: reply.id,
      topCommentId: 4,
      content: `reply ${String(reply.id)}`,
      name: 'Slow River',
      author: { userId: reply.author ?? '6' },
      replyToUserName: reply.replyToUserName ?? '',
    })),
    ...rest,
  });

/**
 * Renders one tile with a spy for every action and works out isOwn as the detail's list does. The
 * props are returned so that a test can check which spy was called.
 */
function show(comment: SecretCommentItem, actions: Partial<SecretCommentTileProps> = {}) {
  const props: SecretCommentTileProps = {
    comment,
    controller,
    isOwn: controller.isOwn(comment.authorUserId),
    onReply: vi.fn(),
    onLoadMore: vi.fn(),
    onShowLess: vi.fn(),
    onReplyToReply: vi.fn(),
    onReplyMore: vi.fn(),
    onMore: vi.fn(),
    ...actions,
  };
  const host = render(createElement(SecretCommentTile, props));
  return { host, props };
}

const texts = (host: HTMLElement, selector: string) =>
  [...host.querySelectorAll(selector)].map((element) => element.textContent);
/**
 * Finds the row by its English wording, hence the language set in beforeEach. It gives undefined
 * when there is no such row, which the tests below use as proof of absence.
 */
const moreRow = (host: HTMLElement) =>
  [...host.querySelectorAll('button')].find((b) => /View|Loading|Show less/.test(b.textContent));

describe('whose comment it is', () => {
  it.each([
    ['the viewer’s own comment: "Me" and the trash icon', ME, ['Paper Moon', 'Me', ''], 'Delete'],
    ['another person’s: no tag and the dots', '5', ['Paper Moon', ''], 'Report'],
  ])('%s', (_, author, nameRow, moreLabel) => {
    const { host } = show(commentOf({ author }));
    // The path runs from the tile to its column and on to the name row, the first match. Its
    // direct children are the name, the tag if there is one, and the icon button, whose empty text
    // is the '' at the end of each expected list.
    const row = host.querySelector('[data-testid="secret-comment"] > div > div');
    expect(texts(row as HTMLElement, ':scope > *')).toEqual(nameRow);
    expect(row?.querySelector('button')?.getAttribute('aria-label')).toBe(moreLabel);
  });

  it('the viewer’s own reply shows "Me" but keeps the dots, which run the reply’s more action', () => {
    const { host, props } = show(commentOf({ replies: [{ id: 9, author: ME }, { id: 10 }] }));
    const [own, other] = [...host.querySelectorAll('[data-testid="secret-reply"]')];
    expect([own?.textContent.includes('Me'), other?.textContent.includes('Me')]).toEqual([true, false]);
    // An own reply's button is still labelled "Report", because the reply tile never asks for the
    // trash icon.
    const dots = own?.querySelector<HTMLButtonElement>('button[aria-label="Report"]');
    act(() => dots?.click());
    expect(props.onReplyMore).toHaveBeenCalledWith(props.comment.replies[0]);
    // The dots sit inside a tile that itself answers taps. Had the click bubbled up, it would have
    // started a reply as well.
    expect(props.onReplyToReply).not.toHaveBeenCalled();
  });

  // The name after the arrow is tried in this order: the reply's own reply-to name, the top
  // comment's name, then "Anonymous".
  it.each([
    ['its own reply-to name', 'Night Owl', 'Paper Moon', 'Night Owl'],
    ['none: the top comment’s name', '', 'Paper Moon', 'Paper Moon'],
    ['none, and a nameless top comment: "Anonymous"', '', '', 'Anonymous'],
  ])('a reply with %s', (_, replyToUserName, name, shown) => {
    const { host } = show(commentOf({ name, replies: [{ id: 9, replyToUserName }] }));
    expect(host.querySelector('[data-testid="secret-reply"]')?.textContent).toContain(`Slow River▸${shown}`);
  });

  it.each([
    ['en', 'US', '▸'],
    ['ar', 'AE', '◂'],
  ])(
    'in %s, the arrow points from the writer to the one replied to',
    async (languageCode, countryCode, arrow) => {
      await LanguageService.setLanguage({ languageCode, countryCode });
      const { host } = show(commentOf({ replies: [{ id: 9, replyToUserName: 'Night Owl' }] }));
      const row = host.querySelector('[data-testid="secret-reply"]');
      expect(row?.textContent).toContain(`Slow River${arrow}Night Owl`);
    },
  );
});

describe('more replies and fewer', () => {
  const held = [1, 2, 3].map((id) => ({ id }));

  // 10 replies less the 3 held gives the 7 in the label.
  it('10 replies, 3 held: three tiles and "View 7 more replies", "Loading..." while they load', async () => {
    const { host, props } = show(commentOf({ repliesCount: 10, replies: held }));
    expect(host.querySelectorAll('[data-testid="secret-reply"]')).toHaveLength(3);
    expect(moreRow(host)?.textContent).toBe('View 7 more replies');
    act(() => moreRow(host)?.click());
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);

    // The row looks for the comment's id as a string, so '4' stands for the fixture's id 4. The
    // tile is not rendered again by the test: the row has to notice the change by observing the
    // set.
    await act(async () => {
      // As the controller marks a load of replies.
      runInAction(() => controller.loadingReplyIds.add('4'));
      await flushPromises();
    });
    expect(moreRow(host)?.textContent).toBe('Loading...');
    // A tap during the load is swallowed, so the count stays at the one call made before it.
    act(() => moreRow(host)?.click());
    expect(props.onLoadMore).toHaveBeenCalledTimes(1);
  });

  // Nothing is missing here, 10 held of 10. It is the originalRepliesLength of 3 that marks the
  // comment as expanded and brings up "Show less".
  it('expanded: all the tiles and "Show less"', () => {
    const all = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));
    const { host, props } = show(commentOf({ repliesCount: 10, replies: all, originalRepliesLength: 3 }));
    expect(host.querySelectorAll('[data-testid="secret-reply"]')).toHaveLength(10);
    expect(moreRow(host)?.textContent).toBe('Show less');
    act(() => moreRow(host)?.click());
    expect(props.onShowLess).toHaveBeenCalled();
  });

  // In the first case 2 replies are missing, yet no row appears, because a total of 3 does not
  // exceed COLLAPSED_REPLY_COUNT.
  it.each([
    ['3 replies, 1 held: no row', 3, 1, 1],
    ['no replies: no reply block', 0, 0, 0],
  ])('%s', (_, repliesCount, count, tiles) => {
    const { host } = show(commentOf({ repliesCount, replies: held.slice(0, count) }));
    expect([host.querySelectorAll('[data-testid="secret-reply"]').length, moreRow(host)]).toEqual([
      tiles,
      undefined,
    ]);
  });
});

// The Reply button shares a line with the publish time and goes when the time is null. The reply's
// tap sits on the tile itself, so it works without that line.
it('a comment without a publish time has no Reply button; its replies still answer a tap', () => {
  const comment = SecretCommentItem.fromJson({
    id: 4,
    topCommentId: 0,
    repliesCount: 1,
    replies: [{ id: 9, topCommentId: 4 }],
  });
  const { host, props } = show(comment);
  expect(texts(host, 'button')).not.toContain('Reply');
  act(() => (host.querySelector('[data-testid="secret-reply"]') as HTMLElement).click());
  expect(props.onReplyToReply).toHaveBeenCalledWith(comment.replies[0]);
});

describe('the delete dialog', () => {
  it.each([
    ['Back', 0],
    ['Confirm', 1],
  ])('"%s" closes it; deletions: %i', async (label, deletions) => {
    const host = nav.host;
    // Replaces the real deletion, so the test counts the calls and nothing is deleted.
    const remove = vi.spyOn(controller, 'deleteComment').mockResolvedValue();
    const comment = commentOf({ author: ME });

    // Not awaited here: the promise settles only once a button has closed the dialog, so waiting
    // at this point would hang.
    const asked = showDeleteCommentDialog(controller, comment);
    await act(flushPromises);
    expect(host.querySelector('[data-overlay]')?.textContent).toContain(
      'Are you sure to delete this comment?',
    );
    const button = [...host.querySelectorAll<HTMLButtonElement>('[data-overlay] button')].find(
      (b) => b.textContent === label,
    );
    // Waiting for the promise inside act makes sure that the dialog has closed and any deletion
    // has been asked for before the checks run.
    await act(async () => {
      button?.click();
      await asked;
    });

    // With the dialog gone, the page is on top of the stack again.
    expect(navigator.top?.kind).toBe('page');
    expect(remove).toHaveBeenCalledTimes(deletions);
  });
});
