/*
 * Checks the answer decoders against raw JSON text and the stored profile against a round trip.
 * The first group expects a wrong shape to be refused with DecodeError, while an absent key
 * becomes null. The second stores a decoded profile in a fresh in-memory store and expects an
 * equal value back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getProfileData, openPrefs, resetAppForTests, setProfileData } from '../../app/app';
import { FaqModel } from '../../model/help_model';
import { parseJson } from '../../model/json';
import { DecodeError, type RecordType } from '../../model/record';
import { MemoryKeyValueStore } from '../../platform/key_value_store';
import { HomeResponse } from './home_response';
import { LoginResponse } from './login_response';
import { ProfileResponse } from './profile_response';
import { ReportDetailResponse, ReportResponse } from './report_response';
import { WhatsappResponse } from './whatsapp_response';

/**
 * Goes through parseJson and then fromJson, so the cases cover parsing and decoding together.
 */
const read = <R>(type: RecordType<R>, text: string) => type.fromJson(parseJson(text));

describe('the answer records', () => {
  // Each row breaks one field. Nothing is coerced: "1" is no integer, 1 is no text, and a null
  // inside a list of texts is refused too.
  it.each([
    ['a detail whose "report" is a list', ReportDetailResponse, '{"report":[]}'],
    ['a list whose "report" is one object', ReportResponse, '{"report":{}}'],
    ['a documentation list with a null', ReportResponse, '{"report":[{"documentation":["a.jpg",null]}]}'],
    ['a verification status that is not a text', HomeResponse, '{"status_verified_ktp":1}'],
    ['a menu id written as text', HomeResponse, '{"menus_local":[{"id":"1"}]}'],
    ['a one-time-password "code" as text', WhatsappResponse, '{"data":{"code":"1"}}'],
    ['a token that is a number', LoginResponse, '{"code":1,"token":123}'],
  ])('refuse %s', (_what, type: RecordType<unknown>, text) => {
    expect(() => read(type, text)).toThrow(DecodeError);
  });

  it('read only the key the back end spells "asnwer", and leave absent lists empty', () => {
    // The input spells the key "answer", which is not declared, so its text is dropped and asnwer
    // is null.
    expect(read(FaqModel, '{"question":"Q","answer":"A"}')).toEqual({ question: 'Q', asnwer: null });
    expect(read(ProfileResponse, '{"code":1}')).toMatchObject({ code: 1, faqs: null, helps: null });
    // An empty list stays [] while an absent one is null, so callers can tell the two apart.
    expect(read(HomeResponse, '{"sliders":[]}')).toMatchObject({ sliders: [], waiting_reviews: null });
    expect(read(WhatsappResponse, '{"meta":{"code":200}}').data).toBeNull();
  });
});

describe('the stored profile', () => {
  // Starts from an empty store, since the test first expects getProfileData to find nothing.
  beforeEach(async () => {
    resetAppForTests();
    await openPrefs(new MemoryKeyValueStore());
  });

  it('reads back what was stored, every key included', async () => {
    expect(getProfileData()).toBeUndefined();
    const profile = read(
      ProfileResponse,
      '{"code":1,"user":{"id":"7","folk":{"is_verified":true}},"faqs":[{"question":"Q","asnwer":"A"}],' +
        '"helps":[{"id":1,"type":"WA","content":"62811"}],"privacy_policy":{"content":"<p>x</p>"},"report_submited":3}',
    );
    await setProfileData(profile);
    expect(getProfileData()).toEqual(profile);
  });
});
