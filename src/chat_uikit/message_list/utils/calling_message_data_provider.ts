/**
 * Reads an audio or video call's signalling message (a custom message written by the calling
 * service) once, and says what happened and which line to show for it.
 */
import type { ChatKitContext } from '@/chat_uikit/i18n/chat_kit_context';
import type { ChatKitLocalizations } from '@/chat_uikit/i18n/chat_kit_localizations';
import type { ImMessage } from '@/platform/im/im_records';
import { imSenderName } from '@/platform/im/im_sender_name';

/**
 * What a signal did to the call, as protocolOf works it out from the action type and the command.
 * While this is unknown, the media type, participant type and caller ID keep their initial values
 * and the text falls back to the unknown-call line.
 */
export enum CallProtocolType {
  unknown = 'unknown',
  send = 'send',
  accept = 'accept',
  reject = 'reject',
  cancel = 'cancel',
  hangup = 'hangup',
  timeout = 'timeout',
  lineBusy = 'lineBusy',
  switchToAudio = 'switchToAudio',
  switchToAudioConfirm = 'switchToAudioConfirm',
}

export enum CallStreamMediaType {
  unknown = 'unknown',
  audio = 'audio',
  video = 'video',
}

/**
 * An empty group ID gives c2c and a filled one gives group; unknown stays when the protocol is
 * unknown, and contentText then answers with the unknown-call line.
 */
export enum CallParticipantType {
  unknown = 'unknown',
  c2c = 'c2c',
  group = 'group',
}

export enum CallParticipantRole {
  unknown = 'unknown',
  caller = 'caller',
  callee = 'callee',
}

/** Spelt as the rest of the kit spells it. */
export enum CallMessageDirection {
  incoming = 'incoming',
  outcoming = 'outcoming',
}

type JsonObject = Record<string, unknown>;

/**
 * These decide isCallingSignal alone. A signalling record with another business ID still gets a
 * protocol, a role and a text, so callers need to check isCallingSignal before they treat the
 * message as a call.
 */
const CALL_BUSINESS_IDS = ['av_call', 'rtc_call'];

/**
 * typeof answers 'object' for null and for arrays too, so both are ruled out by hand before any
 * key is read.
 */
function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The one-to-one texts by protocol: the caller's, then the callee's. */
const C2C_TEXTS: Partial<Record<CallProtocolType, readonly [string, string]>> = {
  [CallProtocolType.reject]: ['Call declined by user', 'Declined'],
  [CallProtocolType.cancel]: ['Canceled', 'Call canceled by caller'],
  [CallProtocolType.timeout]: ['Call was not answered', 'Call timeout'],
  [CallProtocolType.lineBusy]: ['Line busy', 'Line busy'],
  [CallProtocolType.send]: ['Start Call', 'Start Call'],
  [CallProtocolType.accept]: ['Answered', 'Answered'],
  [CallProtocolType.switchToAudio]: ['Switch to voice call', 'Switch to voice call'],
  [CallProtocolType.switchToAudioConfirm]: ['Confirm video to voice', 'Confirm video to voice'],
};

/** The group texts by protocol; `{name}` is the sender's show name, `{invitees}` the invited IDs. */
const GROUP_TEXTS: Partial<Record<CallProtocolType, string>> = {
  [CallProtocolType.send]: '"{name}" initiated a group call',
  [CallProtocolType.cancel]: 'End group call',
  [CallProtocolType.hangup]: 'End group call',
  [CallProtocolType.timeout]: '{invitees}no answer',
  [CallProtocolType.lineBusy]: '{invitees}Line busy',
  [CallProtocolType.reject]: '"{name}" declined call',
  [CallProtocolType.accept]: '"{name}" answered',
  [CallProtocolType.switchToAudio]: '"{name}" Switch to voice call',
  [CallProtocolType.switchToAudioConfirm]: '"{name}" confirm to audio call',
};

const UNKNOWN_CALL = 'Unknown call';

/**
 * The constructor does all the work: it parses the payload, then runs the setters once, so an
 * instance describes the message as it was at that moment and does not follow later changes to it.
 */
export class CallingMessageDataProvider {
  readonly messageInfo: ImMessage;
  readonly atomicLocale: ChatKitLocalizations;

  protocolType = CallProtocolType.unknown;
  streamMediaType = CallStreamMediaType.unknown;
  participantType = CallParticipantType.unknown;
  participantRole = CallParticipantRole.unknown;
  /**
   * Outgoing until _setDirection runs, so a custom message that fails to parse keeps this value
   * rather than a derived one.
   */
  direction = CallMessageDirection.outcoming;
  excludeFromHistory = false;
  callerId = '';
  content = '';
  isCallingSignal = false;

  private readonly excludedFromLastMessage: boolean;
  private readonly excludedFromUnreadCount: boolean;
  private readonly loginUserID: string;
  /**
   * The inner JSON object, which the record carries as a string in its own `data` key.
   */
  private callData: JsonObject = {};
  private groupID = '';
  private inviteeList: string[] = [];
  /**
   * 0 matches no case in protocolOf, so a message whose record was not read ends with an unknown
   * protocol.
   */
  private actionType = 0;

  constructor(messageInfo: ImMessage, context: ChatKitContext) {
    this.messageInfo = messageInfo;
    this.atomicLocale = context.texts;
    this.loginUserID = context.loginUserID?.() ?? '';
    this.excludedFromLastMessage = messageInfo.isExcludedFromLastMessage ?? false;
    this.excludedFromUnreadCount = messageInfo.isExcludedFromUnreadCount ?? false;

    // A payload of another kind skips the parsing and still runs the setters on the empty call
    // data: it ends with an unknown protocol, the callee role, an incoming direction and the
    // unknown-call text.
    const { payload } = messageInfo;
    // A record that is not a signalling record leaves every output at its initial value.
    if (payload.kind === 'custom' && !this.readSignallingRecord(payload.data)) return;

    // The order matters. Media type, participant type, caller ID and history exclusion read the
    // protocol; the role reads the caller ID; the direction reads the role; the text reads nearly
    // all of them and so comes last.
    this._setIsCallingSignal();
    this._setProtocolType();
    this._setStreamMediaType();
    this._setParticipantType();
    this._setCallerId();
    this._setParticipantRole();
    this._setDirection();
    this._setExcludeFromHistory();
    this._setContent();
  }

  /** Fills the record's fields from `data`; false when it is not a signalling record. */
  private readSignallingRecord(data: string): boolean {
    // The record is JSON inside JSON: the outer object's `data` is a string that has to be parsed
    // a second time. A syntax error at either level ends in the same false.
    let outer: unknown;
    let callData: unknown;
    try {
      outer = JSON.parse(data);
      if (!isJsonObject(outer) || typeof outer.data !== 'string') return false;
      callData = JSON.parse(outer.data);
    } catch {
      return false;
    }
    // Each check runs before the first field is assigned, so a refused record leaves no
    // half-filled state behind. An empty invitee list passes, since `every` is true for an empty
    // array.
    const { groupID, inviteeList, actionType } = outer;
    if (typeof groupID !== 'string') return false;
    if (!Array.isArray(inviteeList) || !inviteeList.every((id) => typeof id === 'string')) return false;
    if (typeof actionType !== 'number' || !Number.isInteger(actionType)) return false;
    if (!isJsonObject(callData)) return false;
    this.groupID = groupID;
    this.inviteeList = inviteeList;
    this.actionType = actionType;
    this.callData = callData;
    return true;
  }

  /** The command object, when the call data carries one. */
  private get command(): JsonObject | undefined {
    const value = this.callData.data;
    return isJsonObject(value) ? value : undefined;
  }

  private get cmd(): unknown {
    // Undefined without a command, so the comparisons with command names in protocolOf simply
    // fail.
    return this.command?.cmd;
  }

  /**
   * Tests for presence, not truth: a `call_end` of 0 counts as present, which makes the signal a
   * hang-up of length 00:00 rather than a new call.
   */
  private has(key: string): boolean {
    return this.callData[key] !== undefined && this.callData[key] !== null;
  }

  private _setIsCallingSignal(): void {
    const businessID = this.callData.businessID;
    this.isCallingSignal = typeof businessID === 'string' && CALL_BUSINESS_IDS.includes(businessID);
  }

  private _setProtocolType(): void {
    this.protocolType = this.protocolOf();
  }

  private protocolOf(): CallProtocolType {
    const cmd = this.cmd;
    switch (this.actionType) {
      case 1:
        // Without a command object, `call_end` alone tells a hang-up from the start of a call.
        if (!this.command) return this.has('call_end') ? CallProtocolType.hangup : CallProtocolType.send;
        if (cmd === 'switchToAudio') return CallProtocolType.switchToAudio;
        if (cmd === 'hangup') return CallProtocolType.hangup;
        if (cmd === 'videoCall' || cmd === 'audioCall') return CallProtocolType.send;
        return CallProtocolType.unknown;
      case 2:
        return CallProtocolType.cancel;
      case 3:
        // Action 3 answers two questions: with the switchToAudio command it confirms the switch,
        // otherwise it accepts the call.
        return cmd === 'switchToAudio' ? CallProtocolType.switchToAudioConfirm : CallProtocolType.accept;
      case 4:
        return this.has('line_busy') ? CallProtocolType.lineBusy : CallProtocolType.reject;
      case 5:
        return CallProtocolType.timeout;
      default:
        return CallProtocolType.unknown;
    }
  }

  private _setStreamMediaType(): void {
    const protocol = this.protocolType;
    if (protocol === CallProtocolType.unknown) return;
    // `call_type` gives the first answer and the protocol may then override it. For a send with
    // call_type 2 and the command audioCall, the type is set to video here and to audio just
    // below.
    const callType = this.callData.call_type;
    if (callType === 1) this.streamMediaType = CallStreamMediaType.audio;
    else if (callType === 2) this.streamMediaType = CallStreamMediaType.video;
    if (protocol === CallProtocolType.send) {
      if (this.cmd === 'audioCall') this.streamMediaType = CallStreamMediaType.audio;
      else if (this.cmd === 'videoCall') this.streamMediaType = CallStreamMediaType.video;
    } else if (
      protocol === CallProtocolType.switchToAudio ||
      protocol === CallProtocolType.switchToAudioConfirm
    ) {
      // Both switch signals count as video, whatever `call_type` said.
      this.streamMediaType = CallStreamMediaType.video;
    }
  }

  private _setParticipantType(): void {
    if (this.protocolType === CallProtocolType.unknown) return;
    this.participantType = this.groupID !== '' ? CallParticipantType.group : CallParticipantType.c2c;
  }

  private _setCallerId(): void {
    if (this.protocolType === CallProtocolType.unknown) return;
    // The inviter is read from the command. When it is missing, not a string or empty, the
    // logged-in user stands in, and _setParticipantRole then makes that user the caller.
    const inviter = this.command?.inviter;
    if (typeof inviter === 'string') this.callerId = inviter;
    if (this.callerId === '') this.callerId = this.loginUserID;
  }

  private _setParticipantRole(): void {
    // Nobody logged in is nobody's caller, even against an empty caller ID.
    const isCaller = this.loginUserID !== '' && this.callerId === this.loginUserID;
    this.participantRole = isCaller ? CallParticipantRole.caller : CallParticipantRole.callee;
  }

  private _setDirection(): void {
    // Follows who started the call, not who sent this signal: a callee's refusal of my call is
    // still outgoing for me.
    this.direction =
      this.participantRole === CallParticipantRole.caller
        ? CallMessageDirection.outcoming
        : CallMessageDirection.incoming;
  }

  private _setExcludeFromHistory(): void {
    // Both exclusion flags must be set; one alone leaves the message in the history with its text.
    this.excludeFromHistory =
      this.protocolType !== CallProtocolType.unknown &&
      this.excludedFromLastMessage &&
      this.excludedFromUnreadCount;
  }

  private _setContent(): void {
    this.content = this.contentText();
  }

  private contentText(): string {
    // A hidden signal has an empty text whatever its protocol, so this check comes before the
    // lookups.
    if (this.excludeFromHistory) return '';
    const texts = this.atomicLocale;
    const protocol = this.protocolType;
    if (this.participantType === CallParticipantType.c2c) {
      // Handled ahead of the table, which has no hang-up entry: the one-to-one line needs the
      // call's length.
      if (protocol === CallProtocolType.hangup) {
        return texts.text('Duration:{duration}', { duration: this._getShowTime(this.callSeconds()) });
      }
      const pair = C2C_TEXTS[protocol];
      if (!pair) return texts.text(UNKNOWN_CALL);
      return texts.text(this.participantRole === CallParticipantRole.caller ? pair[0] : pair[1]);
    }
    if (this.participantType === CallParticipantType.group) {
      const template = GROUP_TEXTS[protocol];
      if (!template) return texts.text(UNKNOWN_CALL);
      // Both values are passed whichever placeholder the template holds. Invitees 'a' and 'b' give
      // 'a、b', placed directly before the words of a timeout or busy line.
      return texts.text(template, { name: this._getShowName(), invitees: this.inviteeList.join('、') });
    }
    return texts.text(UNKNOWN_CALL);
  }

  /** "call_end" in whole seconds; a hang-up without a usable one counts as no time at all. */
  private callSeconds(): number {
    // 65 gives 65, while 65.5, -3 and the string '65' give 0.
    const callEnd = this.callData.call_end;
    return typeof callEnd === 'number' && Number.isInteger(callEnd) && callEnd > 0 ? callEnd : 0;
  }

  private _getShowName(): string {
    return imSenderName(this.messageInfo.sender);
  }

  /** Minutes and seconds, two digits each; minutes are not folded into hours. */
  private _getShowTime(seconds: number): string {
    // 3725 seconds give 62 whole minutes and 5 left over, so the text is '62:05'.
    return `${this._twoDigits(Math.floor(seconds / 60))}:${this._twoDigits(seconds % 60)}`;
  }

  private _twoDigits(value: number): string {
    return value > 9 ? String(value) : `0${value}`;
  }
}
