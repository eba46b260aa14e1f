// Writes the short voice message that the end-to-end scenarios send as a peer's recording: the
// tone fixture (e2e/fixtures/voice_tone_48k_stereo.wav) looped for 6 s, long enough to tap another
// message while it plays, encoded by Chromium's MediaRecorder as "audio/mp4", as the app's own
// recorder would make it. No encoder is installed here, so the
// browser does the work. Run by hand when the fixture changes; tests use the committed file.
// The encoding runs in the page, with its globals; the file is written with Node's Buffer.
/* global MediaRecorder, AudioContext, Blob, atob, btoa, Buffer */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'fixtures');
const SOURCE = join(FIXTURES, 'voice_tone_48k_stereo.wav');
const OUT = join(FIXTURES, 'voice_tone.m4a');
const SECONDS = 6;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  headless: true,
  args: ['--autoplay-policy=no-user-gesture-required'],
});
try {
  const page = await browser.newPage();
  const wavBase64 = readFileSync(SOURCE).toString('base64');
  const m4aBase64 = await page.evaluate(
    async ({ wav, seconds }) => {
      if (!MediaRecorder.isTypeSupported('audio/mp4')) throw new Error('this Chromium records no audio/mp4');
      const bytes = Uint8Array.from(atob(wav), (c) => c.charCodeAt(0));
      const context = new AudioContext({ sampleRate: 48_000 });
      const buffer = await context.decodeAudioData(bytes.buffer);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.loop = true;
      const sink = context.createMediaStreamDestination();
      source.connect(sink);
      const recorder = new MediaRecorder(sink.stream, { mimeType: 'audio/mp4' });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      source.onended = () => recorder.stop();
      recorder.start();
      source.start();
      source.stop(context.currentTime + seconds);
      await stopped;
      const blob = new Blob(chunks, { type: 'audio/mp4' });
      const out = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (let i = 0; i < out.length; i += 0x8000)
        binary += String.fromCharCode(...out.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { wav: wavBase64, seconds: SECONDS },
  );
  writeFileSync(OUT, Buffer.from(m4aBase64, 'base64'));
  console.log(`wrote ${OUT}`);
} finally {
  await browser.close();
}
