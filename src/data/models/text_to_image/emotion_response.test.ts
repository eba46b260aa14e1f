import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/core/converters/json_read_error';
import { parseJson } from '@/core/json/json_text';
import { EmotionResponse, emotionTypeText } from './emotion_response';

describe('EmotionResponse', () => {
  it.each([
    ['{"emotion": "Family"}', 'family', 0],
    ['{"emotion": "HAPPY", "keywords": null}', 'happy', 0],
    ['{"emotion": "", "keywords": []}', 'unknown', 0],
    ['{}', 'unknown', 0],
    ['{"emotion": "sad"}', 'unknown', 0],
    ['{"emotion": null, "keywords": [{"text": "sun", "start": 0, "end": 3}]}', 'unknown', 1],
  ])('reads %s', (text, emotion, keywords) => {
    const response = EmotionResponse.fromJson(parseJson(text));
    expect(response.emotion).toBe(emotion);
    expect(response.keywords).toHaveLength(keywords);
  });

  it.each([
    '{"emotion": 3}',
    '{"keywords": {}}',
    '{"keywords": ["sun"]}',
    '{"keywords": [{"text": "sun", "end": 3}]}',
    '{"keywords": [{"text": 5, "start": 0, "end": 3}]}',
    '{"keywords": [{"text": "sun", "start": 0.5, "end": 3}]}',
    '[]',
  ])('fails with a type error on %s', (text) => {
    expect(() => EmotionResponse.fromJson(parseJson(text))).toThrow(JsonReadError);
  });

  it('writes the log text form', () => {
    expect(EmotionResponse.fromJson(parseJson('{"emotion": "work"}')).toJson()).toBe(
      '{"emotion": "work", "keywords": []}',
    );
    const withKeywords = EmotionResponse.fromJson(
      parseJson(
        '{"emotion": "happy", "keywords": [{"text": "sun", "start": 0, "end": 3}, {"text": "sea", "start": 8, "end": 11}]}',
      ),
    );
    expect(withKeywords.toJson()).toBe(
      '{"emotion": "happy", "keywords": [{"text": "sun", "start": 0, "end": 3}, {"text": "sea", "start": 8, "end": 11}]}',
    );
    expect(emotionTypeText('knowledge')).toBe('EmotionType.knowledge');
  });
});
