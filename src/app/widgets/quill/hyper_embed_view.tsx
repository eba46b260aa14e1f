/** The viewer's embed: the same model and classes as `renderHyperEmbed`, as a React element. */
import type { ReactElement } from 'react';
import { AppIcon } from '@/core/themes/app_icon';
import { AppIcons } from '@/core/themes/app_icons';
import { hyperEmbedClasses, hyperEmbedFontSize, hyperEmbedView } from './hyper_embed_render';
import type { YondraHyperData } from './yondra_hyper_data';

export interface HyperEmbedSpanProps {
  /** The embed's value: a payload record or its JSON object. */
  value: unknown;
  /** Not called for the update prompt. */
  onTap?: (data: YondraHyperData) => void;
  /** Design units; the surrounding size by default. */
  fontSize?: number;
  /** Where the embed sits in the document's plain text. */
  offset?: number;
}

export function HyperEmbedSpan({ value, onTap, fontSize, offset }: HyperEmbedSpanProps): ReactElement {
  const view = hyperEmbedView(value);
  const style = { fontSize: hyperEmbedFontSize(fontSize) };
  if (view.kind === 'prompt') {
    return (
      <span className={hyperEmbedClasses.prompt} style={style} data-hyper-prompt="" data-offset={offset}>
        {view.text}
      </span>
    );
  }
  const { data } = view;
  return (
    <span
      className={hyperEmbedClasses.embed}
      style={style}
      data-hyper-kind={data.yondraHyperDataType?.name}
      data-offset={offset}
      role="button"
      tabIndex={0}
      onClick={(event) => {
        event.stopPropagation();
        onTap?.(data);
      }}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap?.(data);
      }}
    >
      {view.voteGlyph ? <AppIcon icon={AppIcons.vote} className={hyperEmbedClasses.glyph} size="" /> : null}
      {view.text}
    </span>
  );
}
