/**
 * Form checks shared by the sign-in, registration and reset forms. A rule answers the
 * translation key of its message, or null when the text passes. Forms run their rules only
 * when the main button is pressed.
 */
export type Rule = (text: string, values: Readonly<Record<string, string>>) => string | null;

export const required =
  (messageKey: string): Rule =>
  (text) =>
    text === '' ? messageKey : null;

/** Only the presence of "@" and "." is checked; the service judges the rest. */
export const emailLike: Rule = (text) =>
  text === '' || !text.includes('@') || !text.includes('.') ? 'Enter a valid Email' : null;

export const sameAs =
  (field: string, messageKey: string): Rule =>
  (text, values) =>
    text !== values[field] ? messageKey : null;

export type RuleSet<F extends string> = Partial<Record<F, Rule[]>>;
export type Messages<F extends string> = Partial<Record<F, string>>;

/** The first failing rule's message per field; an empty result means the form passes. */
export function validate<F extends string>(
  rules: RuleSet<F>,
  values: Readonly<Record<F, string>>,
): Messages<F> {
  const messages: Messages<F> = {};
  for (const field of Object.keys(rules) as F[]) {
    for (const rule of rules[field] ?? []) {
      const message = rule(values[field] ?? '', values);
      if (message !== null) {
        messages[field] = message;
        break;
      }
    }
  }
  return messages;
}

export function passes<F extends string>(messages: Messages<F>): boolean {
  return Object.keys(messages).length === 0;
}

/** The sign-in and reset forms check only that the fields are filled. */
export const signInRules: RuleSet<'email' | 'password'> = {
  email: [required('Enter Email')],
  password: [required('Enter Password')],
};

/** The personal fields both registrations share. */
export const registrationRules: RuleSet<
  'fullName' | 'email' | 'phone' | 'company' | 'password' | 'confirm'
> = {
  fullName: [required('Enter Full Name')],
  email: [emailLike],
  phone: [required('Enter Contact Number')],
  company: [required('companyname')],
  password: [required('Enter Password')],
  confirm: [required('Enter Password'), sameAs('password', 'The passwords do not match')],
};

/** The interpreter's registration has no company field. */
export const interpreterRegistrationRules: RuleSet<
  'fullName' | 'email' | 'phone' | 'password' | 'confirm'
> = {
  fullName: registrationRules.fullName,
  email: registrationRules.email,
  phone: registrationRules.phone,
  password: registrationRules.password,
  confirm: registrationRules.confirm,
};
