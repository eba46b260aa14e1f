import { describe, expect, it } from 'vitest';
import { IM_HUB_SOCKET_PATH } from '@/dev/im_hub/im_hub_paths';
import { IM_HUB_ENDPOINT } from './im_hub_plugin.mjs';

describe('the messaging hub plug-in', () => {
  it('names as the builds’ endpoint the path the hub serves', () => {
    expect(IM_HUB_ENDPOINT).toBe(IM_HUB_SOCKET_PATH);
  });
});
