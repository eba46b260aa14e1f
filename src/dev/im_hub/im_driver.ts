/**
 * The messaging driver of tests and the demo: it plays the demo world's seeded users as peers on the
 * hub, fails the next calls of an operation and reads what a client sent, all through the admin port.
 * The browser's copy (`window.demoWorld.im`) also logs the page in the way the app will.
 */
import { voiceFieldOf } from '@/dev/handlers/voice_verification';
import { imUserIdOf, registerImUser } from '@/dev/handlers/im_users';
import { usersState } from '@/dev/handlers/user_state';
import type { DemoWorld } from '@/dev/world/demo_world';
import { ImErrorCode, imFailure, imSuccess } from '@/platform/im/im_protocol';
import type { ImMessage, ImResult } from '@/platform/im/im_records';
import { seedCallGroup, type CallGroup } from './im_driver_group';
import { sendMediaAs, type DriverMediaArgs } from './im_driver_media';
import type { ImHubAdminOp } from './im_hub_admin_protocol';
import type { ImAdminArgs, ImAdminData, ImHubAdminPort } from './im_hub_admin_port';

type AdminCall<O extends ImHubAdminOp> = (args: ImAdminArgs<O>) => Promise<ImResult<ImAdminData<O>>>;

export interface ImDriver {
  /**
   * Puts a user of the world (by user ID or handle, "mei") on the hub as a peer, with their nickname,
   * face and "Voice"; answers their messaging ID.
   */
  registerPeer(user: string): Promise<ImResult<{ imUserID: string }>>;
  /** Adds a user that is not one of the world's (by messaging ID), or updates their profile. */
  registerUser: AdminCall<'registerUser'>;
  /** A group of registered users, with its owner and admins. */
  createGroup: AdminCall<'createGroup'>;
  /** The 45-member walking group owned by `ownerID`, with a call of two members running. */
  seedCallGroup(args: { ownerID: string }): Promise<ImResult<CallGroup>>;
  sendAs: AdminCall<'sendAs'>;
  sendMergedAs: AdminCall<'sendMergedAs'>;
  recallAs: AdminCall<'recallAs'>;
  reactAs: AdminCall<'reactAs'>;
  readAs: AdminCall<'readAs'>;
  seedHistory: AdminCall<'seedHistory'>;
  /** Puts a file on the hub as a peer's upload; its address goes in a payload's `url`. */
  uploadMedia: AdminCall<'uploadMedia'>;
  /** Uploads the files of pictures and videos and sends them as `from`, pictures first. */
  sendMediaAs(args: DriverMediaArgs): Promise<ImResult<ImMessage[]>>;
  /** What the next voice-to-text call answers. */
  scriptTranscript: AdminCall<'scriptTranscript'>;
  /** What every recording with these bytes (by hex SHA-256) says when converted. */
  fileTranscript: AdminCall<'fileTranscript'>;
  /** What the translator answers: phrases (by their English) for one target language. */
  fileTranslations: AdminCall<'fileTranslations'>;
  /** The next `times` calls of `op` (all when absent) get this answer. */
  fail(
    match: { op: ImAdminArgs<'fail'>['op'] },
    answer: { code: number; desc: string; times?: number },
  ): Promise<ImResult<void>>;
  sentBy: AdminCall<'sentBy'>;
  reset: AdminCall<'reset'>;
}

export function imDriver(world: DemoWorld, port: () => ImHubAdminPort): ImDriver {
  const call =
    <O extends ImHubAdminOp>(op: O): AdminCall<O> =>
    (args) =>
      port().admin(op, args);
  return {
    async registerPeer(name) {
      const users = world.state(usersState).users;
      const user = users.get(name) ?? [...users.values()].find((one) => one.yondraId === name);
      if (user === undefined) return imFailure(ImErrorCode.invalidArgs, `The demo world has no user ${name}`);
      const registered = await registerImUser(user, voiceFieldOf(world, user));
      if (registered.code !== 0) return imFailure(registered.code, registered.desc);
      return imSuccess({ imUserID: imUserIdOf(user.userId) });
    },
    registerUser: call('registerUser'),
    createGroup: call('createGroup'),
    seedCallGroup: (args) => seedCallGroup(port(), args),
    sendAs: call('sendAs'),
    sendMergedAs: call('sendMergedAs'),
    recallAs: call('recallAs'),
    reactAs: call('reactAs'),
    readAs: call('readAs'),
    seedHistory: call('seedHistory'),
    uploadMedia: call('uploadMedia'),
    sendMediaAs: (args) => sendMediaAs(port(), args),
    scriptTranscript: call('scriptTranscript'),
    fileTranscript: call('fileTranscript'),
    fileTranslations: call('fileTranslations'),
    fail: (match, answer) => port().admin('fail', { op: match.op, ...answer }),
    sentBy: call('sentBy'),
    reset: call('reset'),
  };
}
