export type FormFields = Record<string, string | number | boolean | null | undefined>;

/** A URL-encoded form of the fields that have a value; empty and missing fields are left out. */
export function toUrlEncodedForm(fields: FormFields): URLSearchParams {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null || value === '') continue;
    form.append(name, String(value));
  }
  return form;
}

export const URL_ENCODED_FORM_HEADERS = {
  'content-type': 'application/x-www-form-urlencoded',
} as const;
