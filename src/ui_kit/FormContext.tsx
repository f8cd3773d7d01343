import { createContext, useContext, useState, type ReactNode } from 'react';

import { FormController } from './form';

const FormContext = createContext<FormController | undefined>(undefined);

/** A form controller that lives as long as the component that asked for it. */
export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

/** Fields drawn inside take part in `form.validate()`. */
export function AppForm({ form, children }: { form: FormController; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useEnclosingForm(): FormController | undefined {
  return useContext(FormContext);
}
