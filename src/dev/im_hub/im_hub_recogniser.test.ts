/*
 * Checks how a voice note's text is chosen, and the hub's own SHA-256 against Node's. Recordings
 * are uploaded through the admin side, and Mei converts them by address. Transcripts are filed
 * under the digest of the decoded bytes, so a test can file one without knowing the address.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { ImErrorCode } from '@/platform/im/im_protocol';
import { sha256HexSync } from './im_hub_digest';
import { startPair } from './im_hub_test_kit';
import type { InProcessImClient } from './in_process_im_client';

let kit: Awaited<ReturnType<typeof startPair>>['kit'];
let mei: InProcessImClient;

const TONE = btoa('a voice note');
const OTHER = btoa('another voice note');

beforeEach(async () => {
  ({ kit, mei } = await startPair('im_1', 'im_2'));
});

async function upload(dataBase64: string): Promise<string> {
  const answer = await kit.hub.admin('uploadMedia', { name: 'sound.m4a', type: 'audio/mp4', dataBase64 });
  return answer.data?.url ?? '';
}

/**
 * `atob` yields one character per byte, so the character codes are the bytes themselves.
 */
const bytesOf = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));

const convert = (url: string) => mei.call('convertVoiceToText', { url, language: '' });

describe('the demo recogniser', () => {
  it('answers the scripted text once, then what is filed, then nothing', async () => {
    const tone = await upload(TONE);
    const other = await upload(OTHER);
    const digest = createHash('sha256').update(atob(TONE), 'latin1').digest('hex');
    // The digest is given in capitals to show that its case doesn't matter.
    await kit.hub.admin('fileTranscript', { sha256: digest.toUpperCase(), text: 'See you at six' });
    await kit.hub.admin('scriptTranscript', { text: 'Scripted' });

    // The script isn't tied to a recording: whichever conversion comes first uses it up. `other`
    // is asked again last to show that it has no text of its own.
    const answers = [await convert(other), await convert(tone), await convert(other)];

    expect(answers.map((a) => a.data)).toEqual(['Scripted', 'See you at six', '']);
  });

  it('refuses an address it never gave, and a digest that is not one', async () => {
    const missing = await convert('im-hub:blob/nothing');
    const bad = await kit.hub.admin('fileTranscript', { sha256: '../x', text: 'x' });

    expect([missing.code, bad.code]).toEqual([ImErrorCode.noSuchMessage, ImErrorCode.invalidArgs]);
  });

  it('forgets scripts and transcripts on reset', async () => {
    await kit.hub.admin('scriptTranscript', { text: 'Scripted' });
    await kit.hub.admin('fileTranscript', { sha256: sha256HexSync(bytesOf(TONE)), text: 'Filed' });
    // Both sources are filled before the reset, so the empty answer shows that neither survived.
    await kit.hub.admin('reset', {});
    await kit.register('im_2', 'Mei');
    mei = await kit.client('im_2');

    expect((await convert(await upload(TONE))).data).toBe('');
  });
});

describe('sha256HexSync', () => {
  // SHA-256 pads to 64-byte blocks: 55 bytes is the most that fits one block with padding, 56
  // spills into a second, and 64 fills one exactly.
  it.each([0, 3, 55, 56, 64, 1000])('matches the platform digest for %i bytes', (length) => {
    // Gives 7, 38, 69 and so on, wrapping after 255 (index 8) to 30, so bytes vary across their
    // range.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 31 + 7) & 0xff);

    expect(sha256HexSync(bytes)).toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});
