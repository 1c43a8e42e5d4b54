export const NATIVE_TAB_BAR_EXPERIENCE = 'patient_native_tabbar_ab_test';

/** The experiences the app knows and asks for. */
export const EXPERIENCE_NAMES: readonly string[] = [NATIVE_TAB_BAR_EXPERIENCE];

export const EXPERIENCES_PATH = '/patient_mobile_app/experience_api/v1/experiences';

export function experiencesQueryKey(names: readonly string[], accountId: string | undefined) {
  return ['patient_mobile_app', 'experience_api', 'v1', 'experiences', [...names], accountId] as const;
}

/** A list in bracket form: one "key[]=value" pair per entry, values percent-encoded. */
export function buildBracketListQueryString(key: string, values: readonly string[]): string {
  return values.map((value) => `${key}[]=${encodeURIComponent(value)}`).join('&');
}

export function experiencesRequestPath(names: readonly string[]): string {
  return `${EXPERIENCES_PATH}?${buildBracketListQueryString('experience_names', names)}`;
}
