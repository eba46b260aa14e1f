/** A step that every request passes through before it is sent. */
export interface RequestInterceptor {
  readonly name: string;
}
