/** The editor that reopens a draft, by the draft's kind: the profile's drafts cell and the drafts screen. */
import type { DraftType } from './draft_type';

const DRAFT_EDITOR_ROUTES = {
  simpleText: '/textToImage',
  generatedImage: '/generateImage',
  longText: '/articleEditor',
  imageEditor: '/imageEditor',
  videoEditor: '/videoEditor',
  addPost: '/add_post',
} as const satisfies Record<DraftType['name'], string>;

export type DraftEditorRoute = (typeof DRAFT_EDITOR_ROUTES)[DraftType['name']];

export function draftEditorRoute(type: DraftType): DraftEditorRoute {
  return DRAFT_EDITOR_ROUTES[type.name];
}
