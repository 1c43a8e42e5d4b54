import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, http } from 'msw';
import { z } from 'zod';
import { setupStandIn } from '../../../test/msw';
import { HOLDER_UUID, resetHealthRecordTest, setConstants, wrapper } from '../test/phrTestKit';
import { ONE_MINUTE } from '../foundation/constants';
import { CodificationSchema, codificationAdapter } from '../foundation/types';
import { createSectionData } from './createSectionData';
import { createTerminologySearch } from './createTerminologySearch';

// Other sections are their values: two of them written here as the engines' callers would.
const standIn = setupStandIn();

const AllergySchema = z.object({ id: z.string(), codification: CodificationSchema });
const allergies = createSectionData({
  collection: 'allergy_intolerances',
  schema: AllergySchema,
  adapter: (record: z.infer<typeof AllergySchema>) => ({ id: record.id, name: record.codification.display_name }),
  // The server's order.
  compare: () => 0,
  staleTime: ONE_MINUTE,
  createBody: ({ codification }: { codification: { code: string; displayName: string; system: string } }) => ({ codification: codificationAdapter.fromEntity(codification) }),
});

const VaccineItemSchema = z.object({ score: z.number(), vaccine: CodificationSchema, disease: CodificationSchema, example: z.boolean().optional() });
const vaccines = createTerminologySearch({
  terminology: 'vaccines',
  itemSchema: VaccineItemSchema,
  adapter: (item: z.infer<typeof VaccineItemSchema>) => ({
    score: item.score,
    codification: codificationAdapter.toEntity(item.vaccine),
    diseaseCodification: codificationAdapter.toEntity(item.disease),
  }),
});

beforeEach(() => resetHealthRecordTest());

describe('a section given by its values', () => {
  it('lists in server order under its own collection and key, and creates through its own body', async () => {
    const { result } = renderHook(() => ({ list: allergies.useList({ masterPatientId: HOLDER_UUID }), create: allergies.useCreate({ masterPatientId: HOLDER_UUID }) }), { wrapper });
    await waitFor(() => expect(result.current.list.data).toBeDefined());
    expect(result.current.list.data?.map((allergy) => allergy.name)).toEqual(['Pénicillines', 'Pollen']);
    await act(async () => {
      await result.current.create.mutateAsync({ codification: { code: '80', displayName: 'Arachide', system: 'Vidal Allergie' } });
    });
    await waitFor(() => expect(result.current.list.data?.map((allergy) => allergy.name)).toEqual(['Arachide', 'Pénicillines', 'Pollen']));
    expect(allergies.indexQueryKey({ masterPatientId: HOLDER_UUID, mountingPoint: '/m' })).toEqual(['/m', 'patient_health_record', 'v1', 'patients', HOLDER_UUID, 'allergy_intolerances']);
  });

  it('refuses an update when the section has none, without a request', async () => {
    const { result } = renderHook(() => allergies.useUpdate({ masterPatientId: HOLDER_UUID, recordId: 'alg-2001' }), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(undefined as never)).rejects.toThrow('cannot be edited');
    });
    expect(standIn.requests.filter((request) => request.method === 'PATCH')).toEqual([]);
  });

  it('moves its requests and its key with the mounting point', async () => {
    setConstants({ phrMountingPoint: '/phr-v2' });
    standIn.use(http.get('*/phr-v2/v1/patients/:uuid/allergy_intolerances', () => HttpResponse.json({ data: [{ id: 'a-1', codification: { code: '18', system: 'Vidal Allergie', display_name: 'Latex' } }] })));
    const { result } = renderHook(() => allergies.useList({ masterPatientId: HOLDER_UUID }), { wrapper });
    await waitFor(() => expect(result.current.data?.map((allergy) => allergy.name)).toEqual(['Latex']));
    expect(standIn.requests.find((request) => request.path.startsWith('/phr-v2/'))?.path).toBe(`/phr-v2/v1/patients/${HOLDER_UUID}/allergy_intolerances`);
  });
});

describe('a terminology search given by its values', () => {
  it('reads items of its own shape: a vaccine with the diseases it protects against', async () => {
    const { result } = renderHook(() => vaccines.useSearch({ query: 'prio', country: 'fr', initialData: { data: [] } }), { wrapper });
    await waitFor(() => expect(result.current.data?.length).toBeGreaterThan(0));
    expect(result.current.data?.[0]).toMatchObject({
      codification: { displayName: 'PRIORIX' },
      diseaseCodification: { displayName: 'Rougeole, Rubéole, Oreillons' },
    });
  });
});
