/** The checks and clean-up of the creator channel application. */
import type { ChannelRequest } from './profile_event';

/** Trims the ends and folds every inner run of white space into one blank. */
export function sanitizeInput(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * What typing leaves in a field: runs of white space fold into one blank, but
 * a blank at the end stays so the next word can follow it. The ends are
 * trimmed when the field is left and on submission.
 */
export function foldWhileTyping(text: string): string {
  return text.replace(/\s+/g, ' ');
}

const NAME = /^[a-zA-Z0-9_]+$/;
const LINK = /^(http|https):\/\/[\w-]+(\.[\w-]+)+[/#?]?.*$/;
const STATE_CODE = /^(0[1-9]|[1-2][0-9]|3[0-7]|97)/;
const GSTIN = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z][A-Z][0-9A-Z]$/;

export const GSTIN_LENGTH = 15;

export function validateChannelName(text: string): string | null {
  if (text === '') return 'Please enter channel name';
  const s = sanitizeInput(text);
  if (s.length > 20) return 'Channel name must be at most 20 characters';
  if (!NAME.test(s)) return 'Only letters, numbers, and underscore (_) allowed';
  return null;
}

export function validateChannelInfo(text: string): string | null {
  if (text === '') return 'Please enter channel information';
  if (text.length > 200) return 'Channel info must be at most 200 characters';
  return null;
}

export function validateSocialUrl(text: string): string | null {
  if (text === '') return 'Enter Social Media URL';
  return LINK.test(sanitizeInput(text)) ? null : 'Enter a valid URL starting with http/https';
}

export function validateGstin(text: string): string | null {
  const t = text.trim().toUpperCase();
  if (t === '') return 'GSTIN is required';
  if (t.length !== GSTIN_LENGTH) return 'GSTIN must be 15 characters';
  if (!STATE_CODE.test(t.slice(0, 2))) return 'Invalid state code';
  if (!GSTIN.test(t)) return 'Invalid GSTIN format';
  return null;
}

export function validateGstinDocUrl(text: string): string | null {
  if (text === '') return 'GSTIN Document Drive URL';
  return LINK.test(sanitizeInput(text)) ? null : 'Enter a valid URL starting with http/https';
}

export interface ChannelValues {
  name: string;
  info: string;
  socialUrl: string;
  gstin: string;
  gstinUrl: string;
}

export type ChannelErrors = Partial<Record<keyof ChannelValues, string>>;

export function validateChannel(v: ChannelValues): ChannelErrors {
  const out: ChannelErrors = {};
  const checks: [keyof ChannelValues, string | null][] = [
    ['name', validateChannelName(v.name)],
    ['info', validateChannelInfo(v.info)],
    ['socialUrl', validateSocialUrl(v.socialUrl)],
    ['gstin', validateGstin(v.gstin)],
    ['gstinUrl', validateGstinDocUrl(v.gstinUrl)],
  ];
  for (const [k, m] of checks) if (m) out[k] = m;
  return out;
}

/** The application as sent: every value sanitized, the GSTIN in capitals. */
export function channelRequest(v: ChannelValues): ChannelRequest {
  return {
    channelname: sanitizeInput(v.name),
    channelInfo: sanitizeInput(v.info),
    channelSmUrl: sanitizeInput(v.socialUrl),
    channelGSTIN: sanitizeInput(v.gstin).toUpperCase(),
    channelGSTINurl: sanitizeInput(v.gstinUrl),
  };
}
