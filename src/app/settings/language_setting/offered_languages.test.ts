// Every language the app offers must work on the screens whose server content is per language.
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiVoiceVerificationProvider } from '@/data/apis/api_voice_verification_provider';
import { demoWorld } from '@/dev/node';
import { logIn, startClient } from '@/dev/handlers/session_kit';
import { LANGUAGE_CHOICES } from './controllers/language_setting_controller';

beforeEach(async () => {
  // The client is started before the login, which is made as the first demo account.
  await startClient();
  await logIn(demoWorld.accounts[0]);
});

describe('the offered languages', () => {
  // Built from the list the screen shows, so a language added there is tested at once. The label
  // only names the test.
  it.each(LANGUAGE_CHOICES.map((choice) => [choice.label, choice.locale.languageCode]))(
    '%s has voice-verification texts of its own, more than one',
    async (_label, language) => {
      const voice = ApiVoiceVerificationProvider.to;
      const first = await voice.sample(language);
      // Passing the first prompt's id asks for another one; a language with a single text would
      // fail below.
      const other = await voice.sample(language, { currentSampleId: first.promptId });

      // Catches an answer given in some other language as a fallback.
      expect([first.sampleLang, other.sampleLang]).toEqual([language, language]);
      expect(other.promptText).not.toBe(first.promptText);
    },
  );
});
