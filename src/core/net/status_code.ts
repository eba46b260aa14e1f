/**
 * The envelope's result code. Only `success` lets a response through. `guest` is declared after
 * `internalError` on purpose: the declaration order is part of the contract.
 */
import { defineEnum, type EnumValue } from '@/core/converters';

export const StatusCode = defineEnum('StatusCode', {
  success: 200,
  badRequest: 400,
  unAuthorized: 401,
  forbidden: 403,
  notFound: 404,
  argumentError: 451,
  sensitive: 452,
  remind: 460,
  internalError: 500,
  guest: 499,
});

export type StatusCode = EnumValue<typeof StatusCode>;
