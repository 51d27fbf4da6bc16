import { describe, expect, it } from 'vitest';
import { CctvKelurahanDemoruResponse } from '../network/response/demoru_response';
import { FeedResponse } from '../network/response/feed_response';
import { PoliceRwReportDetailResponse, PoliceRwReportResponse } from '../network/response/police_rw_response';
import { ReportCategoryResponse } from '../network/response/salvek_response';
import { CctvModel } from './cctv_model';
import { CctvKelurahan, CctvKelurahanParentModel } from './demoru_model';
import { FeedModel } from './feed_model';
import { parseJson } from './json';
import { PoliceRwReportModel } from './police_rw_model';
import { PoliceRwReportCommentModel } from './police_rw_report_comment_model';
import type { RecordType } from './record';
import { DecodeError } from './record';
import { WargaModel } from './warga_model';
import { WargaReportModel } from './warga_report_model';

const read = (type: RecordType<unknown>, text: string) =>
  type.fromJson(parseJson(text)) as Record<string, unknown>;

// [what, record, JSON text, the field and its value after reading, or 'fails']
const cases: [string, RecordType<unknown>, string, [string, unknown] | 'fails'][] = [
  ['a post list with "feed" null', FeedResponse, '{"code":1,"feed":null}', ['feed', null]],
  ['a post list without "feed"', FeedResponse, '{"code":1}', ['feed', null]],
  ['a post list with an empty "feed"', FeedResponse, '{"feed":[]}', ['feed', []]],
  ['a post list whose "feed" holds a non-object', FeedResponse, '{"feed":[1]}', 'fails'],
  [
    'counts of followers as texts',
    FeedResponse,
    '{"total_pengikut":"12","total_post":3}',
    ['total_pengikut', '12'],
  ],
  ['followers as a number', FeedResponse, '{"total_pengikut":12}', 'fails'],
  ['"comment_count" as a text', FeedModel, '{"comment_count":"3"}', 'fails'],
  ['"like" as a text', FeedModel, '{"like":"1"}', 'fails'],
  ['"show_contact" as a number', FeedModel, '{"show_contact":0}', 'fails'],
  ['"status_like" as a boolean', FeedModel, '{"status_like":true}', 'fails'],
  [
    'an RW police report with text coordinates',
    PoliceRwReportModel,
    '{"latitude":"-6.29","longitude":"106.71"}',
    ['latitude', '-6.29'],
  ],
  ['an RW police report with number coordinates', PoliceRwReportModel, '{"latitude":-6.29}', 'fails'],
  [
    'a report page without "rw_police_reports"',
    PoliceRwReportResponse,
    '{"code":1,"bhabinkamtibmas":null}',
    ['rw_police_reports', null],
  ],
  ['a comment whose writer has a number id', PoliceRwReportCommentModel, '{"folk":{"id":501}}', 'fails'],
  ['a camera with number coordinates', CctvModel, '{"latitude":-6.29}', 'fails'],
  ['a camera with a number "folk_id"', CctvModel, '{"folk_id":501}', 'fails'],
  ['a camera with "is_active" 1', CctvModel, '{"is_active":1}', 'fails'],
  [
    'city streams two levels deep',
    CctvKelurahanDemoruResponse,
    '{"data":{"data":[{"id":1,"link":"x"}]}}',
    ['data', { data: [expect.objectContaining({ id: 1, link: 'x' })] }],
  ],
  [
    'city streams with the list directly under "data"',
    CctvKelurahanDemoruResponse,
    '{"data":[{"id":1}]}',
    'fails',
  ],
  ['a city camera whose "status" is a text', CctvKelurahan, '{"status":"1"}', 'fails'],
  ['a city stream whose "status" is a number', CctvKelurahanParentModel, '{"status":1}', 'fails'],
  [
    "a residents' report with whole-number coordinates",
    WargaReportModel,
    '{"latitude":-6,"longitude":106}',
    ['latitude', -6],
  ],
  [
    "a residents' report with fraction coordinates",
    WargaReportModel,
    '{"latitude":-6.2951}',
    ['latitude', -6.2951],
  ],
  ["a residents' report with text coordinates", WargaReportModel, '{"latitude":"-6.29"}', 'fails'],
  ['a resident with a number id', WargaModel, '{"id":502}', 'fails'],
  [
    'a crime category list read for "categories"',
    ReportCategoryResponse,
    '{"code":1,"crime_categories":[]}',
    ['categories', null],
  ],
];

describe('records of the feed and the neighbourhood watch', () => {
  it.each(cases)('%s', (_what, type, text, want) => {
    if (want === 'fails') expect(() => read(type, text)).toThrow(DecodeError);
    else expect(read(type, text)[want[0]]).toEqual(want[1]);
  });

  it('writes a post with all sixteen keys, the author nested, empty ones as null', () => {
    const post = FeedModel.fromJson(
      parseJson('{"id_feed":"7","like":5,"status_like":"true","user_detail":{"id":"101","name":"Budi"}}'),
    );
    const json = FeedModel.toJson(post);
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({
      id_feed: '7',
      like: 5,
      caption: null,
      user_detail: { id: '101', name: 'Budi', folk: null },
    });
    expect(FeedModel.fromJson(parseJson(JSON.stringify(json)))).toEqual(post);
  });

  it('writes the report detail envelope with "error" first', () => {
    expect(Object.keys(PoliceRwReportDetailResponse.toJson({}))).toEqual([
      'error',
      'code',
      'message',
      'rw_police_report',
    ]);
  });
});
