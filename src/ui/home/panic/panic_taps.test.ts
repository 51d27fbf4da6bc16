/*
 * Checks the tap rules of panicTap and tapText without a screen or a network. Each case is a list
 * of taps played through run, which plays the part of the screen: it carries the count from tap to
 * tap and holds the sending flag. The case then compares the outcome and the text after each tap.
 */
import { describe, expect, it } from 'vitest';
import { FRESH_TAPS, panicTap, tapText, TEXT_SENT, type PanicTaps, type TapOutcome } from './panic_taps';

/**
 * An empty step is a verified tap with a position. A missing answer leaves the alert on its way.
 */
type Step = { verified?: boolean; position?: boolean; answer?: 'sent' | 'failed' };

/** Runs taps from a fresh visit; an answer settles the send the tap started. */
function run(steps: Step[]): { outcomes: TapOutcome[]; texts: (string | undefined)[]; taps: PanicTaps } {
  // panicTap returns a new object when the count changes, so the shared FRESH_TAPS stays at 3 for
  // the next case.
  let taps = FRESH_TAPS;
  let sending = false;
  const outcomes: TapOutcome[] = [];
  const texts: (string | undefined)[] = [];
  for (const s of steps) {
    const r = panicTap(taps, { verified: s.verified ?? true, hasPosition: s.position ?? true, sending });
    taps = r.taps;
    outcomes.push(r.outcome);
    if (r.outcome === 'send') {
      // Without an answer this stays true for the rest of the run: in the case of five empty steps
      // the third tap sends, and the fourth and fifth give 'nothing'.
      sending = !s.answer;
      // Left is already 0 here, so 'failed' keeps sent false and the next tap sends again, while
      // 'sent' blocks it.
      if (s.answer) taps = { ...taps, sent: s.answer === 'sent' };
    }
    // Taken after the answer is applied, so an accepted third tap shows TEXT_SENT in its own step
    // and a failed one shows 'Tap 0 lagi'.
    texts.push(tapText(taps));
  }
  return { outcomes, texts, taps };
}

describe('the SOS tap machine', () => {
  it.each<{ what: string; steps: Step[]; outcomes: TapOutcome[]; texts: (string | undefined)[] }>([
    {
      what: 'not verified: every tap refused, nothing counts',
      steps: [{ verified: false }, { verified: false }, { verified: false }, { verified: false }],
      outcomes: ['refused', 'refused', 'refused', 'refused'],
      texts: [undefined, undefined, undefined, undefined],
    },
    {
      what: 'three taps send once; after the accepted alert further taps send nothing',
      steps: [{}, {}, { answer: 'sent' }, {}, {}],
      outcomes: ['counted', 'counted', 'send', 'nothing', 'nothing'],
      texts: [
        'Tap 2 lagi untuk mengirim sinyal',
        'Tap 1 lagi untuk mengirim sinyal',
        TEXT_SENT,
        TEXT_SENT,
        TEXT_SENT,
      ],
    },
    {
      what: 'no position at the third tap: the toast; the next tap with a position sends',
      steps: [
        { position: false },
        { position: false },
        { position: false },
        { position: false },
        { answer: 'sent' },
      ],
      outcomes: ['counted', 'counted', 'no-position', 'no-position', 'send'],
      texts: [
        'Tap 2 lagi untuk mengirim sinyal',
        'Tap 1 lagi untuk mengirim sinyal',
        'Tap 0 lagi untuk mengirim sinyal',
        'Tap 0 lagi untuk mengirim sinyal',
        TEXT_SENT,
      ],
    },
    {
      what: 'a failed alert: the next tap at 0 tries again',
      steps: [{}, {}, { answer: 'failed' }, { answer: 'sent' }, {}],
      outcomes: ['counted', 'counted', 'send', 'send', 'nothing'],
      texts: [
        'Tap 2 lagi untuk mengirim sinyal',
        'Tap 1 lagi untuk mengirim sinyal',
        'Tap 0 lagi untuk mengirim sinyal',
        TEXT_SENT,
        TEXT_SENT,
      ],
    },
    {
      what: 'taps while the alert is on its way send nothing more',
      steps: [{}, {}, {}, {}, {}],
      outcomes: ['counted', 'counted', 'send', 'nothing', 'nothing'],
      texts: [
        'Tap 2 lagi untuk mengirim sinyal',
        'Tap 1 lagi untuk mengirim sinyal',
        'Tap 0 lagi untuk mengirim sinyal',
        'Tap 0 lagi untuk mengirim sinyal',
        'Tap 0 lagi untuk mengirim sinyal',
      ],
    },
    {
      what: 'a refusal between counted taps changes nothing',
      steps: [{}, { verified: false }, {}],
      outcomes: ['counted', 'refused', 'counted'],
      texts: [
        'Tap 2 lagi untuk mengirim sinyal',
        'Tap 2 lagi untuk mengirim sinyal',
        'Tap 1 lagi untuk mengirim sinyal',
      ],
    },
  ])('$what', ({ steps, outcomes, texts }) => {
    const r = run(steps);
    // Whole lists are compared, so the order and number of taps count too.
    expect(r.outcomes).toEqual(outcomes);
    expect(r.texts).toEqual(texts);
  });
});
