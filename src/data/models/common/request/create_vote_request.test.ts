import { describe, expect, it } from 'vitest';
import { parseInt64, type Int64 } from '@/core/converters';
import { stringifyJson } from '@/core/json/json_text';
import { VoteType } from '@/data/models/enums/vote_type';
import { CreateVoteRequest, VoteOption } from './create_vote_request';

const postId = parseInt64('1790000000000000777') as Int64;

describe('CreateVoteRequest', () => {
  it('writes only what is set', () => {
    expect(stringifyJson(new CreateVoteRequest({ voteType: VoteType.vote }).toJson())).toBe(
      '{"voteType":"VOTE"}',
    );
    expect(stringifyJson(new CreateVoteRequest().toJson())).toBe('{}');
  });

  it('writes a composed poll with its options in order', () => {
    const request = new CreateVoteRequest({
      postId,
      voteContent: 'Tea or coffee?',
      options: [
        new VoteOption({ optionContent: 'Tea', sort: 0 }),
        new VoteOption({ optionContent: 'Coffee', sort: 1 }),
      ],
      voteType: VoteType.vote,
    });
    expect(stringifyJson(request.toJson())).toBe(
      '{"postId":1790000000000000777,"voteContent":"Tea or coffee?",' +
        '"options":[{"optionContent":"Tea","sort":0},{"optionContent":"Coffee","sort":1}],"voteType":"VOTE"}',
    );
  });

  it('writes the anonymous form with only the texts, leaving out options without one', () => {
    const request = new CreateVoteRequest({
      postId,
      voteContent: 'Which one?',
      voteType: VoteType.pk,
      options: [
        new VoteOption({ optionId: '1' as Int64, optionContent: 'A', sort: 0, selected: true }),
        new VoteOption({ sort: 1 }),
        new VoteOption({ optionContent: '', sort: 2 }),
      ],
    });
    expect(request.toSecretJson()).toEqual({
      voteContent: 'Which one?',
      options: [{ optionContent: 'A' }, { optionContent: '' }],
    });
    expect(new CreateVoteRequest().toSecretJson()).toEqual({});
  });

  it('gives every poll and option an editing controller of its own, created empty', () => {
    const [first, second] = [new VoteOption(), new VoteOption()];
    first.textController.setText('Tea');
    expect([
      first.textController.text,
      second.textController.text,
      new CreateVoteRequest().titleController.text,
    ]).toEqual(['Tea', '', '']);
    expect(first.toJson()).toEqual({});
  });
});
