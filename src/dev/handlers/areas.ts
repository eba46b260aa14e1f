// The areas of the demo server, one export line each: `export { feedsArea } from './feeds';`.
// Each export must be a DemoArea; they are installed in the order of their export names.
export { authArea } from './auth';
export { bannersArea } from './banners';
export { commonArea } from './common';
export { mediaArea } from './media';
export { messagesArea } from './messages';
export { profileArea } from './profile';
export { searchArea } from './search';
export { settingsArea } from './settings';
export { userArea } from './user';
export { voiceVerificationArea } from './voice_verification';
export { wellnessArea } from './wellness';
