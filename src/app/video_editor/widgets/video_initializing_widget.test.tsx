// @vitest-environment jsdom
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { VideoInitializingWidget } from './video_initializing_widget';

afterEach(() => unmountAll());

describe('the video placeholder', () => {
  it('shows an 80 px camera above a busy ring', () => {
    const page = render(createElement(VideoInitializingWidget)).firstElementChild!;
    // Taking the children by position also fixes their order: the camera first, then the ring.
    const [camera, ring] = [...page.children] as HTMLElement[];
    expect(camera.querySelector('svg')).not.toBeNull();
    // Reads the inline style, since jsdom does no layout and would measure every element as zero.
    expect([camera.style.width, camera.style.height]).toEqual(['80px', '80px']);
    expect(ring.getAttribute('role')).toBe('progressbar');
    expect(ring.getAttribute('aria-busy')).toBe('true');
  });
});
