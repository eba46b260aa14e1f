/** The look of the editor's dialogs, sheets, text styles and buttons. */
import { defineEnum, type EnumValue } from '@/core/converters/enum_codec';

export const ImageEditorDesignMode = defineEnum('ImageEditorDesignMode', {
  material: null,
  cupertino: null,
});
export type ImageEditorDesignMode = EnumValue<typeof ImageEditorDesignMode>;

/** The running platform's design mode: the app ships on Android only, which uses Material design. */
export function platformDesignMode(): ImageEditorDesignMode {
  return ImageEditorDesignMode.material;
}
