import * as z from 'zod/mini';

/**
 * The configuration endpoint's answer. Only the shape is checked here; the support status and the
 * constants are read field by field by the mapper, so an unknown field never fails the answer.
 * Made at the first answer's parse, not while the start path loads (the first schemas made pay for
 * the validator's own cold start).
 */
export const KuravAPIConfigurationResponseSchema = z.lazy(() => {
  /** Switch values as the server sends them: booleans for toggles, any value for country factors. */
  const switchValues = z.record(z.string(), z.unknown());
  return z.looseObject({
    support_status: z.unknown(),
    feature_switches: z.looseObject({
      global: z.looseObject({ toggles: z.nullish(switchValues) }),
      per_country: z.nullish(z.looseObject({ toggles: z.nullish(switchValues), factors: z.nullish(switchValues) })),
      per_account: z.nullish(z.array(z.string())),
    }),
    constants: z.nullish(z.record(z.string(), z.unknown())),
    account_regional_settings: z.nullish(z.looseObject({ language: z.nullish(z.string()), country: z.nullish(z.string()) })),
  });
});

export type KuravAPIConfigurationResponse = z.infer<typeof KuravAPIConfigurationResponseSchema>;
export type KuravAPIFeatureSwitchesResponse = KuravAPIConfigurationResponse['feature_switches'];
