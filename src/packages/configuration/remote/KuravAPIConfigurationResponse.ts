import { z } from 'zod';

/** Switch values as the server sends them: booleans for toggles, any value for country factors. */
const switchValues = z.record(z.string(), z.unknown());

/**
 * The configuration endpoint's answer. Only the shape is checked here; the support status and the
 * constants are read field by field by the mapper, so an unknown field never fails the answer.
 */
export const KuravAPIConfigurationResponseSchema = z.looseObject({
  support_status: z.unknown(),
  feature_switches: z.looseObject({
    global: z.looseObject({ toggles: switchValues.nullish() }),
    per_country: z.looseObject({ toggles: switchValues.nullish(), factors: switchValues.nullish() }).nullish(),
    per_account: z.array(z.string()).nullish(),
  }),
  constants: z.record(z.string(), z.unknown()).nullish(),
  account_regional_settings: z
    .looseObject({ language: z.string().nullish(), country: z.string().nullish() })
    .nullish(),
});

export type KuravAPIConfigurationResponse = z.infer<typeof KuravAPIConfigurationResponseSchema>;
export type KuravAPIFeatureSwitchesResponse = KuravAPIConfigurationResponse['feature_switches'];
