import { describe, expect, it } from 'vitest';
import { FeedType } from './feed_type';
import { PostVisibleStatus } from './post_visible_status';
import { ReportType } from './report_type';

describe('core enumerations', () => {
  it('give the report target a query digit apart from its record wire value', () => {
    expect(ReportType.post.value).toBe('2');
    expect(ReportType.fromWire('Post')).toBe(ReportType.post);
    expect(() => ReportType.fromWire('2')).toThrow(
      '`2` is not one of the supported values: None, User, Post, Comment',
    );
  });

  it('match visibility texts by value, so the composer can fall back to all', () => {
    expect(PostVisibleStatus.tryFromWire('Fans')).toBe(PostVisibleStatus.fans);
    expect(PostVisibleStatus.tryFromWire('fans') ?? PostVisibleStatus.all).toBe(PostVisibleStatus.all);
  });

  it('leave a feed type outside the table to the reader that asks leniently', () => {
    expect(FeedType.tryFromWire('Story')).toBeUndefined();
    expect(() => FeedType.fromWire('Story')).toThrow('`Story` is not one of the supported values');
  });
});
