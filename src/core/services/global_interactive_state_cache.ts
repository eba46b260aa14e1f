/** The like state of posts shared by every screen. */
export class GlobalInteractiveStateCache {}
