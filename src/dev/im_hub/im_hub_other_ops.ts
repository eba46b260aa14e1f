/** Profiles, groups, media and the demo answers for voice to text and translation. */
import type { ImHubHandlers } from './im_hub_op';
import { invalid, pageOf, readCount, readOffset, readText, readTextList } from './im_hub_refusal';

export const otherOps: ImHubHandlers = {
  // Unknown users are left out, so the answer can be shorter than the list asked for; an entry
  // that isn't text refuses the whole call.
  getUsersInfo({ state }, args) {
    return readTextList(args.userIDs, 'userIDs').flatMap((id) => {
      const user = state.users.info(id);
      return user ? [user] : [];
    });
  },

  getGroupsInfo({ state, me }, args) {
    return readTextList(args.groupIDs, 'groupIDs').flatMap((id) => {
      // A group the caller isn't in is left out just like an unknown one, whereas the member
      // operations below refuse.
      const info = state.groups.isMember(id, me) ? state.groups.info(id) : undefined;
      return info ? [info] : [];
    });
  },

  getGroupMembers({ state, me }, args) {
    const groupID = readText(args.groupID, 'groupID');
    if (!state.groups.isMember(groupID, me)) invalid('not a member of this group');
    const members = state.groups.members(groupID, (id) => memberProfile(state.users.info(id), id));
    // The cursor is an offset into the full list: 45 members by 20 give "20", "40" and "45", the
    // last with `isFinished` true.
    return pageOf(members, readOffset(args.nextSeq), readCount(args.count));
  },

  getGroupMembersInfo({ state, me }, args) {
    const groupID = readText(args.groupID, 'groupID');
    if (!state.groups.isMember(groupID, me)) invalid('not a member of this group');
    const wanted = readTextList(args.userIDs, 'userIDs');
    // Results follow the group's order, not the order of `userIDs`, and IDs outside the group drop
    // out.
    return state.groups
      .members(groupID, (id) => memberProfile(state.users.info(id), id))
      .filter((member) => wanted.includes(member.userID));
  },

  uploadFile({ state }, args) {
    const url = state.media.upload(
      readText(args.name, 'name'),
      readText(args.type, 'type'),
      readText(args.dataBase64, 'dataBase64'),
    );
    return { url };
  },

  downloadFile({ state }, args) {
    const blob = state.media.get(readText(args.url, 'url'));
    return { dataBase64: blob.dataBase64, type: blob.type };
  },

  convertVoiceToText({ state }, args) {
    readText(args.language, 'language');
    return state.media.recognise(readText(args.url, 'url'));
  },

  translateText({ state }, args) {
    const target = readText(args.targetLanguage, 'targetLanguage');
    // `readText` accepts an empty string, so this needs its own check.
    if (target === '') invalid('targetLanguage is empty');
    const texts = readTextList(args.texts, 'texts');
    return state.translator.translate(texts, target);
  },
};

/**
 * A member without a user record still gets a row with just the ID. Testing for undefined keeps an
 * empty nickname, and spreading `false` adds nothing.
 */
function memberProfile(user: { nickName?: string; faceURL?: string } | undefined, userID: string) {
  return {
    userID,
    ...(user?.nickName !== undefined && { nickName: user.nickName }),
    ...(user?.faceURL !== undefined && { faceURL: user.faceURL }),
  };
}
