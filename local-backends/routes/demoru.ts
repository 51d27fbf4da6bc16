/*
 * Answers camera look-ups from two tables that a reset loads from fixtures. The list routes pass
 * the token and key check before touching the tables, and the stream links they build lead back to
 * the stream route, which finds the camera by its uuid again.
 */
import type { Backend, RecordedRequest, Reply } from '../core/backend';
import { keys } from '../core/env';
import { fixture } from '../core/fixtures';
import { queryValue, seededMedia, serveBytes, wholeNumber } from '../core/media';

// The city camera service: its own bearer token and key (settings), its own sub-district ids.
// Every stream link points at the local sample video.

const API = '/demoru/api/v2/';

interface Stream {
  uuid: string;
  cctv: { kelurahan_id: number; cctv_category_id: number };
  [k: string]: unknown;
}

let kelurahan: unknown[] = [];
let streams: Stream[] = [];

function reset(): void {
  kelurahan = fixture<unknown[]>('demoru/kelurahan.json');
  streams = fixture<Stream[]>('demoru/cctv.json');
}

/**
 * Gives the 401 reply, or undefined when both headers match, so a caller can go on with "??" or an
 * early return.
 */
function unauthorized(req: RecordedRequest): Reply | undefined {
  if (
    req.headers['authorization'] !== `Bearer ${keys.demoruToken}` ||
    req.headers['apikey'] !== keys.demoruKey
  ) {
    return { status: 401, json: { message: 'Unauthenticated.' } };
  }
  return undefined;
}

export default function register(b: Backend): void {
  b.onReset(reset);

  b.get(`${API}kelurahan`, (req) => unauthorized(req) ?? { json: { data: kelurahan } });

  b.get(`${API}cctv`, (req) => {
    const refused = unauthorized(req);
    if (refused) return refused;
    // A filter that gives undefined equals no stream's number, so the list comes back empty, not
    // unfiltered.
    const category = wholeNumber(queryValue(req, 'cctv_category_id'));
    const kel = wholeNumber(queryValue(req, 'kelurahan_id'));
    // Links are absolute, on the host the request came to (the app's origin behind its proxy).
    const origin = `http://${req.headers['host'] ?? '127.0.0.1'}`;
    const data = streams
      .filter((s) => s.cctv.cctv_category_id === category && s.cctv.kelurahan_id === kel)
      .map((s) => ({ ...s, link: `${origin}/demoru/stream/${s.uuid}.webm` }));
    return { json: { data: { current_page: 1, per_page: 50, total: data.length, data } } };
  });

  b.get('/demoru/stream/:name', (req, params) => {
    // "abc.webm" looks up uuid "abc". A known uuid gets the shared sample; an unknown one, or an
    // absent sample, gives 404.
    const uuid = params.name.replace(/\.webm$/, '');
    const video = streams.some((s) => s.uuid === uuid) ? seededMedia('sample.webm') : undefined;
    return video
      ? serveBytes(req, video, 'video/webm')
      : { status: 404, body: 'Not found', contentType: 'text/plain' };
  });
}
