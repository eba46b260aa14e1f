/*
 * Checks the submit rule by starting from one set of facts that passes and overriding a single
 * fact per row. A false result can therefore be put down to that one fact. A new condition in the
 * rule needs a passing value in the base set and a failing row of its own.
 */
import { describe, expect, it } from 'vitest';
import { canSubmitAppeal, VoiceAppealRecordState, type AppealSubmitFacts } from './voice_appeal_rules';

const ready: AppealSubmitFacts = {
  reasonInput: 'It is my voice',
  isConfirmed: true,
  hasRecording: true,
  appealSubmitted: false,
  recordState: VoiceAppealRecordState.recorded,
};

describe('the Appeal button', () => {
  it.each<[string, Partial<AppealSubmitFacts>, boolean]>([
    ['everything given', {}, true],
    ['a reason with blanks around it', { reasonInput: '  mine \n' }, true],
    ['no reason', { reasonInput: '' }, false],
    ['a reason of blanks only', { reasonInput: '   \n\t' }, false],
    ['the box not ticked', { isConfirmed: false }, false],
    ['no finished recording', { hasRecording: false }, false],
    ['an appeal already submitted', { appealSubmitted: true }, false],
    ['an upload running', { recordState: VoiceAppealRecordState.uploading }, false],
  ])('with %s: %s', (_name, change, enabled) => {
    expect(canSubmitAppeal({ ...ready, ...change })).toBe(enabled);
  });
});
