/**
 * What a profile post tab's grid draws, cell by cell: the drafts cell, then the publishing jobs, then
 * the listed posts, where a job that edits a listed post stands in for it until it has its post.
 * Pure, so the order and the swaps are tested without a grid.
 */
import { SendPostState } from '@/core/services/send_post_state';
import type { SendPostEntity } from '@/core/services/send_post_entity';
import type { UserPostResponse } from '@/data/models/common/response/user_post_response';

export type MeTabCell =
  | { readonly kind: 'draft' }
  | { readonly kind: 'job'; readonly job: SendPostEntity }
  | { readonly kind: 'post'; readonly post: UserPostResponse; readonly showViewCount: boolean };

export interface MeTabCellInputs {
  items: readonly UserPostResponse[];
  /** The jobs that create a post; only the own Posts tab has any. */
  jobs: readonly SendPostEntity[];
  showDraft: boolean;
  /** Only on the own Posts tab: its cards show view counts and edits of listed posts show. */
  ownPosts: boolean;
  /** The newest job editing that post, or null. */
  editingJobFor: (postId: string | null) => SendPostEntity | null;
}

/** A job's cell: its post's card once done with a post, else its publishing card. */
function jobCell(job: SendPostEntity, showViewCount: boolean): MeTabCell {
  if (job.state === SendPostState.done && job.postResponse !== null) {
    return { kind: 'post', post: job.postResponse, showViewCount };
  }
  return { kind: 'job', job };
}

export function meTabCells(inputs: MeTabCellInputs): MeTabCell[] {
  const { ownPosts } = inputs;
  const cells: MeTabCell[] = [];
  if (ownPosts && inputs.showDraft) cells.push({ kind: 'draft' });
  if (ownPosts) for (const job of inputs.jobs) cells.push(jobCell(job, true));
  for (const post of inputs.items) {
    const editing = ownPosts ? inputs.editingJobFor(post.postId) : null;
    cells.push(editing === null ? { kind: 'post', post, showViewCount: ownPosts } : jobCell(editing, true));
  }
  return cells;
}

/**
 * The index a scroll's rest hands to the preload check, from the cells at the top edge of the
 * grid: the larger of two, none of none, else the first.
 */
export function preloadIndexOf(topCells: readonly number[]): number | null {
  const [first, second] = topCells;
  if (first === undefined) return null;
  if (topCells.length === 2 && second !== undefined) return Math.max(first, second);
  return first;
}
