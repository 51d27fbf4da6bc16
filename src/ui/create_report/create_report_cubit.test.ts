/*
 * Runs the report cubit against the test backends and checks, from the states it emits and the
 * requests that arrive, that overlapping sends become one and that a failed send does not block
 * the next. Both tests sign in first, start recording before they call the cubit and wait for the
 * categories before sending, so the states of the two requests do not mix.
 */
import { describe, expect, it } from 'vitest';
import { signInAs, useBackends } from '../../../test/backends';
import { recordStates } from '../../../test/states';
import { CreateReportCubit } from './create_report_cubit';
import { CreateReportError, CreateReportSuccess, CreateReportSuccessCategory } from './create_report_state';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a test helper, not a React hook
const be = useBackends();

const form = {
  description: 'Helm hilang',
  is_emergency: false,
  latitude: -6.2951,
  longitude: 106.7129,
  report_category_id: 1,
  address: undefined,
  kecamatan: undefined,
  kelurahan: undefined,
  documentation: [],
};

describe('CreateReportCubit', () => {
  it('loads the categories as it starts; a send tapped twice sends one report', async () => {
    await signInAs('104');
    const cubit = new CreateReportCubit();
    const states = recordStates(cubit);
    void cubit.getKategori();
    const c = (await states.until(
      (s) => s instanceof CreateReportSuccessCategory,
    )) as CreateReportSuccessCategory;
    expect(c.response.report_categories?.map((x) => x.title)).toContain('Pencurian');
    // Both calls start before the first is answered, so the second falls inside the first one's
    // run: one POST and one success state.
    await Promise.all([cubit.createReport(form), cubit.createReport(form)]);
    expect(be.requests('/main/v1/report').filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(states.seen.filter((s) => s instanceof CreateReportSuccess)).toHaveLength(1);
    // Once answered, a new send goes out again.
    await cubit.createReport(form);
    expect(be.requests('/main/v1/report').filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('a failed send becomes its error and the next send works', async () => {
    await signInAs('104');
    const cubit = new CreateReportCubit();
    const states = recordStates(cubit);
    void cubit.getKategori();
    await states.until((s) => s instanceof CreateReportSuccessCategory);
    // `times: 1` uses the fault up on the first send, so the second one gets the normal answer.
    be.fault({ method: 'POST', path: '/main/v1/report', status: 500, body: '{"message":"Sibuk"}', times: 1 });
    await cubit.createReport(form);
    // The status comes first, then the message of the body: 500 and "Sibuk" give "Error 500,
    // Sibuk".
    expect(states.seen.at(-1)).toEqual(new CreateReportError('Error 500, Sibuk'));
    await cubit.createReport(form);
    expect((states.seen.at(-1) as CreateReportSuccess).response.code).toBe(1);
  });
});
