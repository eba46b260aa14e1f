/** Groups: their info and members, the owner and admins listed first. */
import type { ImGroupInfo, ImGroupMember } from '@/platform/im/im_records';
import { invalid } from './im_hub_refusal';

/**
 * Two rules hold from create on: admins leaves out the owner, and members holds each ID once. The
 * member count is simply the length of that list.
 */
interface StoredGroup {
  groupID: string;
  groupName: string;
  groupType: string;
  faceURL?: string;
  ownerID: string;
  admins: string[];
  /** Everyone, owner and admins included, in joining order. */
  members: string[];
  groupAttributes: Record<string, string>;
}

/**
 * Sort ranks for members(): the lower number is listed first.
 */
const ROLE_ORDER = { owner: 0, admin: 1, member: 2 } as const;

export class ImHubGroups {
  private readonly groups = new Map<string, StoredGroup>();

  create(group: {
    groupID: string;
    groupName: string;
    groupType?: string;
    faceURL?: string;
    ownerID: string;
    adminIDs?: string[];
    memberIDs: string[];
    groupAttributes?: Record<string, string>;
  }) {
    // Both refusals come before anything is stored, so a failed create changes nothing and an
    // existing group is not replaced.
    if (group.groupID === '') invalid('groupID is empty');
    if (this.groups.has(group.groupID)) invalid(`group ${group.groupID} exists`);
    // A Set keeps the first place of a repeated ID: owner a, admins [b, a] and members [c, b] give
    // [a, b, c].
    const members = [...new Set([group.ownerID, ...(group.adminIDs ?? []), ...group.memberIDs])];
    this.groups.set(group.groupID, {
      groupID: group.groupID,
      groupName: group.groupName,
      groupType: group.groupType ?? 'Work',
      ...(group.faceURL !== undefined && { faceURL: group.faceURL }),
      ownerID: group.ownerID,
      admins: (group.adminIDs ?? []).filter((id) => id !== group.ownerID),
      members,
      groupAttributes: { ...group.groupAttributes },
    });
  }

  has(groupID: string): boolean {
    return this.groups.has(groupID);
  }

  isMember(groupID: string, userID: string): boolean {
    // An unknown group counts as one without members, so the answer is false and not a refusal.
    return this.groups.get(groupID)?.members.includes(userID) ?? false;
  }

  memberIDs(groupID: string): string[] {
    // Hands out a copy, so a caller that changes the array leaves the stored membership alone.
    return [...(this.groups.get(groupID)?.members ?? [])];
  }

  info(groupID: string): ImGroupInfo | undefined {
    const group = this.groups.get(groupID);
    if (!group) return undefined;
    return {
      groupID,
      groupName: group.groupName,
      groupType: group.groupType,
      ...(group.faceURL !== undefined && { faceURL: group.faceURL }),
      ownerID: group.ownerID,
      memberCount: group.members.length,
      groupAttributes: { ...group.groupAttributes },
    };
  }

  /** Members with their roles: owner, then admins, then the rest, each in joining order. */
  members(groupID: string, profile: (userID: string) => Omit<ImGroupMember, 'role'>): ImGroupMember[] {
    const group = this.groups.get(groupID);
    if (!group) return [];
    // The owner is tested first, so that role wins over the other two.
    const role = (userID: string): ImGroupMember['role'] =>
      userID === group.ownerID ? 'owner' : group.admins.includes(userID) ? 'admin' : 'member';
    // The map builds a new array, so sorting leaves the stored joining order untouched. The sort
    // is stable, which keeps joining order among members of equal rank.
    return group.members
      .map((userID) => ({ ...profile(userID), role: role(userID) }))
      .sort((a, b) => ROLE_ORDER[a.role] - ROLE_ORDER[b.role]);
  }

  reset() {
    this.groups.clear();
  }
}
