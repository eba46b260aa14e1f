/**
 * The pages of one pagination as blocks are stacked onto them: the current page, the height its
 * blocks take, and each page's top and content height.
 */
import type { LongTemplateConfig } from './long_template_config';
import type { LongPage, LongRenderBlock } from './long_text_paginator';

interface OpenPage {
  readonly index: number;
  readonly blocks: LongRenderBlock[];
}

export class LongPageStack {
  private readonly pages: OpenPage[] = [];
  private current: number;
  /** The height taken on the current page. */
  used = 0;

  constructor(private readonly config: LongTemplateConfig) {
    const { startPage } = config.layout.content;
    // The pages before the start page stay without blocks.
    for (let i = 0; i < startPage; i++) this.pages.push({ index: i, blocks: [] });
    this.current = Math.max(startPage - 1, 0);
  }

  get currentIndex(): number {
    return this.current;
  }

  /** The top of the blocks on page `i`: "firstPageTop" on the first page when the article starts there. */
  pageTopPadding(i: number = this.current): number {
    const { startPage, firstPageTop } = this.config.layout.content;
    return i === 0 && startPage <= 1 && firstPageTop !== undefined ? firstPageTop : this.config.padding.top;
  }

  /** The content height of page `i`. */
  maxPageHeightFor(i: number = this.current): number {
    return this.config.canvasSize.height - this.pageTopPadding(i) - this.config.padding.bottom;
  }

  /** Where the next block's top goes, before its own top inset. */
  get nextTop(): number {
    return this.pageTopPadding() + this.used;
  }

  /** Opens the next page when the current one holds something and `height` more would not fit. */
  nextPageIfFull(height: number): void {
    if (this.used > 0 && this.used + height > this.maxPageHeightFor()) this.nextPage();
  }

  nextPage(): void {
    this.current++;
    this.used = 0;
  }

  add(block: LongRenderBlock): void {
    this.getCurrentPage().blocks.push(block);
  }

  /** Never empty. */
  finish(): LongPage[] {
    if (this.pages.length === 0) this.pages.push({ index: 0, blocks: [] });
    return this.pages;
  }

  private getCurrentPage(): OpenPage {
    while (this.pages.length <= this.current) this.pages.push({ index: this.pages.length, blocks: [] });
    return this.pages[this.current];
  }
}
