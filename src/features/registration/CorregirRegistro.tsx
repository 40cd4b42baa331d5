import { useLocalSearchParams } from 'expo-router';
import { FormularioCampo } from './Registro';

/** The registration form filled with the failed entry named by `uuid`, to correct it and send it again. */
export default function CorregirRegistro() {
  const { uuid } = useLocalSearchParams<{ uuid?: string | string[] }>();
  const entrada = (Array.isArray(uuid) ? uuid[0] : uuid) ?? '';
  // Another entry is another form.
  return <FormularioCampo key={entrada} correccion={entrada} />;
}
