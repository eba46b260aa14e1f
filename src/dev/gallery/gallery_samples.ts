/**
 * The samples the component gallery can show, one export line each:
 * `export { toastSamples } from './toast_samples';`. Each export is a `GallerySample[]`.
 */
export {};
export { sheetAndBarSamples } from './sheet_and_bar_samples';
export { toastSamples } from './toast_samples';
export { iconSamples } from './icon_samples';
export { dialogSamples } from './dialog_samples';
export { imagePromptSamples } from './image_prompt_samples';
export { imageCropperSamples } from './image_cropper_samples';
export { textWidgetSamples } from './text_widget_samples';
export { followSelectorSamples } from './follow_selector_samples';
export { pickerInputsSamples } from './picker_inputs_samples';
export { publishSamples } from './publish_samples';
export { publishSheetSamples } from './publish_sheet_samples';
export { messagesSamples } from './messages_samples';
export { feedCardSamples } from './feed_card_samples';
export { vodPlayerSamples } from './vod_player_samples';
export { richTextEditorSamples } from './rich_text_editor_samples';
export { voiceAnimationSamples } from './voice_animation_samples';
export { creatorTextSamples } from './creator_text_samples';
export { alignmentGuideSamples } from './alignment_guide_samples';
export { creatorLayerSamples } from './creator_layer_samples';
export { longTextSamples } from './long_text_samples';
export { textPresetSamples } from './text_preset_samples';
export { longImageSamples } from './long_image_samples';
export { cameraPanelSamples } from './camera_panel_samples';
export { templatePageSamples } from './template_page_samples';
export { layerShellSamples } from './layer_shell_samples';
export { textSheetSamples } from './text_sheet_samples';
export { photoEffectsSamples } from './photo_effects_samples';
export { mediaTextSamples } from './media_text_samples';
export { mediaLayerSamples } from './media_layer_samples';
export { mediaImageSamples } from './media_image_samples';
export { mainEditorSamples } from './main_editor_samples';
export { videoTrimBarSamples } from './video_trim_bar_samples';
export { videoControlsSamples } from './video_controls_samples';
export { loadingDialogSamples } from './loading_dialog_samples';
export { editorControlsSamples } from './editor_controls_samples';
export { filteredWidgetSamples } from './filtered_widget_samples';
export { textEditorChromeSamples } from './text_editor_chrome_samples';
