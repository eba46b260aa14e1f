// The areas of the demo server, one export line each: `export { feedsArea } from './feeds';`.
// Each export must be a DemoArea; they are installed in the order of their export names.
export { appealsArea } from './appeals';
export { authArea } from './auth';
export { bannersArea } from './banners';
export { commonArea } from './common';
export { demoListArea } from './demo_list';
export { feedsArea } from './feeds';
export { hashtagsArea } from './hashtags';
export { mediaArea } from './media';
export { messageDetailsArea } from './system_message_details';
export { messagesArea } from './messages';
export { placeholderImagesArea } from './placeholder_images';
export { postsArea } from './posts';
export { profileArea } from './profile';
export { searchArea } from './search';
export { secretArea } from './secret';
export { settingsArea } from './settings';
export { uploadsArea } from './uploads';
export { userArea } from './user';
export { userPostsArea } from './user_posts';
export { voiceVerificationArea } from './voice_verification';
export { wellnessArea } from './wellness';
