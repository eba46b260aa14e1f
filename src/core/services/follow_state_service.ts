/** The follow state of users shared by every screen. */
export class FollowStateService {}
