/** The block styles of an article's lines, and which format sub-toolbar is open. */

export enum BlockType {
  title = 'title',
  subtitle = 'subtitle',
  text = 'text',
  quote = 'quote',
}

export enum FormatType {
  none = 'none',
  title = 'title',
  list = 'list',
  bold = 'bold',
}

/** What the selection's formats say about the toolbars. */
export interface SelectionFormats {
  /** None inside a list. */
  readonly activeBlockType: BlockType | null;
  readonly isBulletList: boolean;
  readonly isOrderedList: boolean;
  readonly isBold: boolean;
  readonly isItalic: boolean;
  readonly isUnderline: boolean;
}

export function selectionFormatsOf(style: Readonly<Record<string, unknown>>): SelectionFormats {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(style, key);
  const list = style.list;
  const inList = has('list');
  let block: BlockType = BlockType.text;
  if (has('header'))
    block = style.header === 1 ? BlockType.title : style.header === 2 ? BlockType.subtitle : BlockType.text;
  else if (has('blockquote')) block = BlockType.quote;
  return {
    activeBlockType: inList ? null : block,
    isBulletList: inList && list === 'bullet',
    isOrderedList: inList && list === 'ordered',
    isBold: has('bold'),
    isItalic: has('italic'),
    isUnderline: has('underline'),
  };
}
