import { almacenSeguro } from '@/platform/secureStore';

/** Holds the secure store's reads until the returned function is called: the session is still being read. */
export function retenerLectura(): () => void {
  let soltar!: () => void;
  const retenido = new Promise<void>((ok) => (soltar = ok));
  const leer = almacenSeguro.leer;
  const espia = jest.spyOn(almacenSeguro, 'leer').mockImplementation(async (clave) => {
    await retenido;
    return leer(clave);
  });
  return () => {
    soltar();
    espia.mockRestore();
  };
}
