import { pantallaDiferida } from '@/ui/pantallaDiferida';

/** The field form, shared by a new registration and a correction; its code loads with the first of them. */
export const FormularioCampo = pantallaDiferida(() => import('./Registrar').then((m) => m.FormularioCampo));

/** The leader's form to register a supporter in the field. */
export default function Registro() {
  return <FormularioCampo />;
}
