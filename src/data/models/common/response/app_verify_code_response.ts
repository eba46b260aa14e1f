/** The answer of a request for a verification code. */
import { bool, defineRecord, enumeration, int, text, type RecordOf } from '@/core/converters';
import { SendStatus } from '@/data/models/enums/send_status';

export const AppVerifyCodeResponse = defineRecord('AppVerifyCodeResponse', {
  sendStatus: enumeration(SendStatus),
  // Shown as a toast.
  prompt: text,
  // Seconds before another code may be requested.
  resetSeconds: int,
  // The server's switch for the code step.
  enable: bool,
});
export type AppVerifyCodeResponse = RecordOf<typeof AppVerifyCodeResponse>;
