/*
 * Fixes how loosely the success flag of simple write calls is read, and how an outright no differs
 * from an answer without a flag. Only the flag is lenient; message and category must be text.
 */
import { decodeJson, type JsonObject } from '../../core/json/decode_json';
import { JsonReadError } from '../../core/json/readers';
import { ApiSimpleResponse, toBool } from './api_simple_response';

describe('toBool', () => {
  it.each(['true', '1', '-3', '2.5', '1.0', '"true"', '"TrUe"', '"  yes "', '"1"'])('%s is true', (text) => {
    expect(toBool(decodeJson(text))).toBe(true);
  });
  // The number 0.0 must be compared by its value, since a WrittenReal is an object and would count
  // as truthy. Lists and objects are false even when filled.
  it.each(['false', '0', '0.0', '"no"', '"0"', '""', 'null', '[1]', '{"a":1}'])('%s is false', (text) => {
    expect(toBool(decodeJson(text))).toBe(false);
  });
  it('an absent value is false', () => expect(toBool(undefined)).toBe(false));
});

describe('ApiSimpleResponse.fromJson', () => {
  const read = (text: string) => ApiSimpleResponse.fromJson(decodeJson(text) as JsonObject);

  it('reads the flag through toBool and keeps the message', () => {
    expect(read('{"response": "true", "message": "Амжилттай", "category": "x"}')).toEqual(new ApiSimpleResponse(true, 'Амжилттай'));
    // The third argument is flagGiven: without it the expected object would default to true.
    expect(read('{}')).toEqual(new ApiSimpleResponse(false, undefined, false));
  });

  // A null flag counts as not given, so it is no refusal, while 0 and "no" are.
  it.each([
    ['{"response": false, "message": "Болохгүй"}', true],
    ['{"response": "no"}', true],
    ['{"response": 0}', true],
    ['{"response": true}', false],
    ['{"response": null}', false],
    ['{"message": "Хүлээн авлаа"}', false],
  ])('%s is a refusal: %p', (text, refused) => {
    expect(read(text).refused).toBe(refused);
  });

  it.each(['{"response": true, "category": 5}', '{"response": true, "message": 5}'])('refuses %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
