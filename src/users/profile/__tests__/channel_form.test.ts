/*
 * Pins down the channel application form: the message each field check gives, how text is tidied
 * during and after typing, and the request built from the values. A validator answers null when
 * the text is acceptable. `validateChannel` gathers the messages by field, and `channelRequest`
 * applies the same tidying before sending.
 */
import {
  channelRequest,
  foldWhileTyping,
  sanitizeInput,
  validateChannel,
  validateChannelInfo,
  validateChannelName,
  validateGstin,
  validateGstinDocUrl,
  validateSocialUrl,
} from '../channel_form';

describe('channel application checks', () => {
  // Outer blanks are ignored, so "  name  " passes, but a blank inside is refused. The limit of 20
  // is inclusive.
  it.each<[string, string | null]>([
    ['', 'Please enter channel name'],
    ['a'.repeat(20), null],
    ['ab_12', null],
    ['a'.repeat(21), 'Channel name must be at most 20 characters'],
    ['my channel', 'Only letters, numbers, and underscore (_) allowed'],
    ['  name  ', null],
    ['na-me', 'Only letters, numbers, and underscore (_) allowed'],
  ])('name %p', (text, expected) => expect(validateChannelName(text)).toBe(expected));

  // `%#` puts the case index in the title instead of 200 characters of text.
  it.each<[string, string | null]>([
    ['', 'Please enter channel information'],
    ['x'.repeat(200), null],
    ['x'.repeat(201), 'Channel info must be at most 200 characters'],
  ])('info of %#', (text, expected) => expect(validateChannelInfo(text)).toBe(expected));

  // The scheme must be in lower case, and the host needs a dot, which rules out localhost.
  it.each<[string, string | null]>([
    ['', 'Enter Social Media URL'],
    ['https://instagram.com/me', null],
    ['http://a.b', null],
    ['HTTP://instagram.com', 'Enter a valid URL starting with http/https'],
    ['https://localhost/x', 'Enter a valid URL starting with http/https'],
    ['instagram.com/me', 'Enter a valid URL starting with http/https'],
  ])('social url %p', (text, expected) => expect(validateSocialUrl(text)).toBe(expected));

  // Small letters are accepted. 37 is a valid state code, so that case fails only on the 0 in 13th
  // place; the next valid-state case fails because the 14th character is 1, not Z.
  it.each<[string, string | null]>([
    ['', 'GSTIN is required'],
    ['   ', 'GSTIN is required'],
    ['27aapfu0939f1zv', null],
    ['27AAPFU0939F1Z', 'GSTIN must be 15 characters'],
    ['38AAPFU0939F1ZV', 'Invalid state code'],
    ['00AAPFU0939F1ZV', 'Invalid state code'],
    ['97AAPFU0939F1ZV', null],
    ['37AAPFU0939F0ZV', 'Invalid GSTIN format'],
    ['27AAPFU0939F11V', 'Invalid GSTIN format'],
  ])('gstin %p', (text, expected) => expect(validateGstin(text)).toBe(expected));

  it('GSTIN document link', () => {
    expect(validateGstinDocUrl('')).toBe('GSTIN Document Drive URL');
    expect(validateGstinDocUrl('https://drive.google.com/file/d/1')).toBeNull();
    expect(validateGstinDocUrl('ftp://drive.google.com')).toBe(
      'Enter a valid URL starting with http/https',
    );
  });

  // Trimming the end while typing would swallow the blank before the next word.
  it('typing folds runs but keeps an end blank; leaving trims', () => {
    expect(foldWhileTyping('Hello ')).toBe('Hello ');
    expect(foldWhileTyping('Hello  \n\tworld')).toBe('Hello world');
    expect(sanitizeInput('  Hello \n world  ')).toBe('Hello world');
    expect(sanitizeInput('')).toBe('');
  });

  it('sends sanitized values with the GSTIN in capitals', () => {
    const v = {
      name: ' maths_hub ',
      info: 'Daily\n\nmaths  drills',
      socialUrl: ' https://instagram.com/maths ',
      gstin: ' 27aapfu0939f1zv ',
      gstinUrl: 'https://drive.google.com/file/d/abc',
    };
    expect(validateChannel(v)).toEqual({});
    expect(channelRequest(v)).toEqual({
      channelname: 'maths_hub',
      channelInfo: 'Daily maths drills',
      channelSmUrl: 'https://instagram.com/maths',
      channelGSTIN: '27AAPFU0939F1ZV',
      channelGSTINurl: 'https://drive.google.com/file/d/abc',
    });
    // Fields that pass have no key at all, so an empty object means the form can be sent.
    expect(Object.keys(validateChannel({ ...v, name: '', gstin: '38AAPFU0939F1ZV' }))).toEqual([
      'name',
      'gstin',
    ]);
  });
});
