/*
 * Holds the README to the seeded accounts, so that neither can change alone. The text is read once
 * at load and both cases search it; the first also sends the sign-up code through the auth
 * provider to the demo world.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ApiAuthProvider } from '@/data/apis/api_auth_provider';
import { VerifyCodeScopeType } from '@/data/models/enums/verify_code_scope_type';
import { startClient } from '@/dev/handlers/session_kit';
import { DEMO_ACCOUNTS, newIdentityCode } from './accounts';

const README = readFileSync(join(import.meta.dirname, '..', '..', '..', 'README.md'), 'utf8');

describe('the demo accounts in the README', () => {
  it('names the code a new number signs up with, which the world accepts', async () => {
    const code = newIdentityCode();
    expect(code).toBeDefined();
    const demoSection = README.slice(README.indexOf('## Demo accounts'), README.indexOf('## Settings'));
    // Sign-up wording and code must share a sentence, as no full stop may lie between them; "sign
    // up", "signs up" and "sign-up" all match.
    expect(demoSection).toMatch(new RegExp(`sign[s-]? ?up[^.]*\\b${code ?? ''}\\b`));

    await startClient();
    const proof = await ApiAuthProvider.to.checkPhoneVerifyCode(
      '+1',
      '2025550177',
      code ?? '',
      VerifyCodeScopeType.Register,
    );
    expect(proof).toEqual(expect.any(String));
  });

  it("lists every account's identities and code", () => {
    // Runs of spaces shrink to one, so column padding in the table doesn't matter.
    const table = README.replace(/ +/g, ' ');
    for (const a of DEMO_ACCOUNTS)
      expect(table).toContain(
        `| ${a.nickname} | ${a.callingCode} ${a.phone} | ${a.email} | ${a.password} | ${a.verificationCode} |`,
      );
  });
});
