/*
 * Feeds raw reply bodies to the parser, without a request, and pins the difference between `{
 * phone: null }`, an account with no number, and plain null, a reply that `requestPhoneCheck`
 * drops.
 */
import { describe, expect, it } from 'vitest';
import { readPhoneCheckReply } from './PhoneCheck';

describe('readPhoneCheckReply', () => {
  // A numeric phone only goes through `String`: 901234567 gives '901234567', with no leading zero
  // added.
  it.each<[string, string, { phone: string | null } | null]>([
    ['a phone', '{"status":"ok","data":{"phone":"0901234567"}}', { phone: '0901234567' }],
    ['a phone sent as a number', '{"status":"ok","data":{"phone":901234567}}', { phone: '901234567' }],
    ['a null phone', '{"status":"ok","data":{"phone":null}}', { phone: null }],
    ['an empty phone', '{"status":"ok","data":{"phone":""}}', { phone: null }],
    ['data without a phone', '{"status":"ok","data":{}}', { phone: null }],
    ['ok without data', '{"status":"ok"}', null],
    ['data that is not an object', '{"status":"ok","data":"0901"}', null],
    ['a phone of another kind', '{"status":"ok","data":{"phone":{"n":1}}}', null],
    ['a status other than ok', '{"status":"error","data":{"phone":""}}', null],
    ['no status', '{"data":{"phone":"0901"}}', null],
    ['a JSON value that is not an object', '"ok"', null],
    ['a body that is not JSON', '<html>', null],
  ])('%s', (_what, body, expected) => {
    // `toEqual` compares by content; the parser builds a new object per call, so `toBe` would
    // fail.
    expect(readPhoneCheckReply(body, 'test')).toEqual(expected);
  });
});
