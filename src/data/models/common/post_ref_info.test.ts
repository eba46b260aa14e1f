import { describe, expect, it } from 'vitest';
import { PostRefInfo } from './post_ref_info';

describe('PostRefInfo', () => {
  it('turns missing texts into empty ones', () => {
    const ref = new PostRefInfo({
      postId: '1790000000000000777',
      coverImage: null,
      content: '[{"insert":"Hi\\n"}]',
    });
    expect({ ...ref }).toEqual({
      postId: '1790000000000000777',
      coverImage: '',
      title: '',
      content: '[{"insert":"Hi\\n"}]',
    });
  });
});
