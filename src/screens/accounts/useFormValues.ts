import { useCallback, useState } from 'react';

/** The typed texts of a form, one entry per field; every entry starts as given. */
export function useFormValues<V extends Record<string, string>>(initial: V) {
  const [values, setValues] = useState<V>(initial);
  const setValue = useCallback((name: string, text: string) => {
    setValues((current) => (name in current ? { ...current, [name]: text } : current));
  }, []);
  return [values, setValue] as const;
}
