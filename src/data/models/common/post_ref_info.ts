/**
 * A post handed from the post detail to the author's profile and on to a chat, where it is offered
 * for sharing. Travels in route arguments under "postRefInfo"; never serialised.
 */
export interface PostRefInfoInit {
  postId: string | null;
  coverImage?: string | null;
  title?: string | null;
  /** The rich-text body as Delta JSON text. */
  content?: string | null;
}

export class PostRefInfo {
  readonly postId: string | null;
  readonly coverImage: string;
  readonly title: string;
  readonly content: string;

  /** Missing texts become "", so the chat can summarise the post without null checks. */
  constructor(init: PostRefInfoInit) {
    this.postId = init.postId;
    this.coverImage = init.coverImage ?? '';
    this.title = init.title ?? '';
    this.content = init.content ?? '';
  }
}
