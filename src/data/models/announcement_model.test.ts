/*
 * Checks how an announcement answer becomes a domain record and is written out again. Texts go
 * through decodeJson first, so the readers meet values as that decoder yields them.
 */
import { decodeJson, type JsonObject } from '../../core/json/decode_json';
import { JsonReadError } from '../../core/json/readers';
import { AnnouncementEntity } from '../../domain/entities/announcement_entity';
import { failingKey } from '../testing/key_check';
import { AnnouncementModel } from './announcement_model';

const read = (text: string) => AnnouncementModel.fromJson(decodeJson(text) as JsonObject);

describe('AnnouncementModel', () => {
  const json = {
    id: 'A-1',
    title: 'Баярын мэнд',
    announcement: 'Цагаан сараар амарна.',
    announcement_type: 'Ерөнхий',
    type: 'GENERAL',
    type_translated: 'Ерөнхий',
    created_date: 'Mon, 04 Mar 2024 01:00:00 GMT',
    is_active: false,
  };

  it('reads every key and writes them back in order', () => {
    const a = read(JSON.stringify(json)).toEntity();
    expect(a).toBeInstanceOf(AnnouncementEntity);
    expect([a.announcementType, a.typeTranslated, a.createdDate, a.isActive]).toEqual(['Ерөнхий', 'Ерөнхий', json.created_date, false]);
    expect(a.toJson()).toEqual(json);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(a.toJson())).toEqual(Object.keys(json));
  });

  it('treats missing and null alike', () => {
    expect(read('{"title": null}').equals(read('{}'))).toBe(true);
  });

  // announcement_type and type_translated share one value in the fixture, so the round trip above
  // could not notice the two being swapped; this case by case check can.
  it.each(Object.keys(json))('reads "%s" from its own name', (key) => {
    expect(failingKey(AnnouncementModel.fromJson, json, key)).toBe(key);
  });

  // A quoted "true" is refused here, although toBool accepts it for simple answers.
  it.each(['{"id": 1}', '{"title": ["x"]}', '{"is_active": "true"}', '{"created_date": 1709514000}'])('refuses %s', (text) => {
    expect(() => read(text)).toThrow(JsonReadError);
  });
});
