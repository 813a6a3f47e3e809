import { useCallback, useRef, useState } from 'react';
import { passes, validate, type Messages, type RuleSet } from './validation';

/**
 * The text fields of one account form. Messages appear only after `check()` (the main
 * button) and stay until the next check, as the forms have always behaved.
 */
export function useAccountForm<F extends string>(fields: readonly F[], rules: RuleSet<F>) {
  const [values, setValues] = useState<Record<F, string>>(
    () => Object.fromEntries(fields.map((f) => [f, ''])) as Record<F, string>,
  );
  const [messages, setMessages] = useState<Messages<F>>({});
  const latest = useRef(values);

  const set = useCallback((field: F, text: string) => {
    setValues((v) => {
      const next = { ...v, [field]: text };
      latest.current = next;
      return next;
    });
  }, []);

  const check = useCallback((): boolean => {
    const found = validate(rules, latest.current);
    setMessages(found);
    return passes(found);
  }, [rules]);

  return { values, messages, set, check, current: () => latest.current };
}
