// The areas of the demo server, one export line each: `export { feedsArea } from './feeds';`.
// Each export must be a DemoArea; they are installed in the order of their export names.
export { authArea } from './auth';
export { commonArea } from './common';
export { profileArea } from './profile';
export { userArea } from './user';
