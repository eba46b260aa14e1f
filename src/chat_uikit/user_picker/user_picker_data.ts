/** One person the user picker lists. */
export interface UserPickerData {
  /** The identity: a messaging user ID. */
  readonly key: string;
  /** The shown name, and what the rows are sorted by. */
  readonly label: string;
  readonly avatarURL?: string;
}
