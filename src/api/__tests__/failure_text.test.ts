/*
 * Checks which text `failureText` picks for each kind of thrown value, going by its class; only
 * time-outs and unreadable answers show their own message.
 */
import { DecodeError } from '../../core/decode';
import { RequestTimeoutError, UnreadableAnswerError } from '../api_service';
import { failureText } from '../failure_text';

describe('what a failure without its own text says', () => {
  // Both `TypeError` rows give one text though their messages differ, as the message is not read.
  // The time-out row divides 30000 ms by 1000 to get "30 s".
  it.each<[string, unknown, string]>([
    ['no network (fetch)', new TypeError('Network request failed'), 'No internet connection'],
    ['no such host (browser)', new TypeError('Failed to fetch'), 'No internet connection'],
    ['a time-out', new RequestTimeoutError(30_000), 'Request timed out after 30 s'],
    [
      'a portal page',
      new UnreadableAnswerError(200),
      "The answer (status 200) is not the server's",
    ],
    [
      'a body that is no JSON',
      new SyntaxError('Unexpected token'),
      'The server sent an answer the app cannot read',
    ],
    ['anything else', new Error('boom'), 'Something went wrong. Please try again.'],
    ['a thrown text', 'boom', 'Something went wrong. Please try again.'],
  ])('%s', (_, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('a record that does not decode reads as an unreadable answer', () => {
    // Passes `instanceof DecodeError` without running the constructor, which suffices because that
    // branch reads no fields.
    const error = Object.create(DecodeError.prototype) as DecodeError;
    expect(failureText(error)).toBe('The server sent an answer the app cannot read');
  });
});
