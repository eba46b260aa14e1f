// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, expect, it } from 'vitest';
import { render, unmountAll } from '@/core/layouts/render_for_test';
import { I18nFilterEditor } from '@/media_editor/core/models/i18n/i18n_filter_editor';
import { FilterEditorAppBar } from './filter_editor_app_bar';

// Removes what a test rendered, so it cannot leak into the next one.
afterEach(unmountAll);

// Only `back` is given a text, so "Done" shows that an omitted text falls back to its default.
it('closes with back and finishes with done, each named by its tooltip', () => {
  const calls: string[] = [];
  const host = render(
    <FilterEditorAppBar
      i18n={new I18nFilterEditor({ back: 'Zurück' })}
      onClose={() => calls.push('close')}
      onDone={() => calls.push('done')}
    />,
  );
  // Relies on document order: the back button comes before the done button.
  const [back, done] = host.querySelectorAll('button');
  expect([back.title, done.title]).toEqual(['Zurück', 'Done']);
  // `act` flushes React's updates before the next step.
  act(() => back.click());
  act(() => done.click());
  expect(calls).toEqual(['close', 'done']);
  expect(done.querySelector<HTMLElement>('span')!.style.width).toBe('28px');
  expect(host.querySelector<HTMLElement>('[data-filter-editor-app-bar]')!.style.color).toBe(
    'rgb(255, 255, 255)',
  );
});
