/** The tag every controller of one "/follow_tab" page is registered under: user ID + uuid. */
export function followTabTag(userId: string, uuid: string | undefined): string {
  return userId + (uuid ?? '');
}
