import { createContext, useContext, type ReactNode } from 'react';

import type { FormKey } from '../components/FormKey';

const FormContext = createContext<FormKey | null>(null);

/** Puts the fields inside it into one form, validated only when the screen's button asks. */
export function AppForm({ form, children }: { form: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useForm(): FormKey | null {
  return useContext(FormContext);
}
