/** The verb of a request sent without options of its own; the name is the HTTP method. */
export const NetMethod = {
  get: 'get',
  post: 'post',
} as const;

export type NetMethod = (typeof NetMethod)[keyof typeof NetMethod];
