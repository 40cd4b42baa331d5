import { useCallback, useMemo, useState } from 'react';
import type { RegistroVotante } from '@/core/server';
import { registroCompleto, type TextosRegistro } from './reglas';

const TEXTOS_VACIOS: TextosRegistro = { full_name: '', id_number: '', phone: '' };

/** What a registration form holds: the three texts, both consents, the signature and the scroll lock. */
export interface FormularioRegistro {
  textos: TextosRegistro;
  /** The change handler of one text field. */
  cambiar: (campo: keyof TextosRegistro) => (valor: string) => void;
  aceptaDatos: boolean;
  aceptaTerminos: boolean;
  alternarDatos: () => void;
  alternarTerminos: () => void;
  /** The signature as a PNG data URL, or undefined. */
  firma: string | undefined;
  setFirma: (firma: string | undefined) => void;
  /** False while a finger is on the signature pad: the page must not scroll then. */
  desplazable: boolean;
  alFirmando: (firmando: boolean) => void;
  /** Valid texts, both consents ticked and a signature present. */
  completo: boolean;
  /** Everything is given but the signature: the form says so, since the pad cannot be drawn by keyboard. */
  faltaFirma: boolean;
  /** The request body: the texts trimmed, both consents true, the signature. */
  cuerpo: RegistroVotante;
  /** Empties the texts, unticks both boxes and drops the signature. */
  limpiar: () => void;
  /** Puts texts read elsewhere into the fields; an empty or absent value leaves its field as it is. */
  completar: (textos: Partial<Record<keyof TextosRegistro, string | null>>) => void;
  /**
   * Fills the whole form from a registration taken earlier, to correct it:
   * its texts, both consents as given and its signature, which the signature
   * field then shows as kept (`firmaConservada`).
   */
  cargar: (registro: RegistroVotante) => void;
  /** The signature given earlier that `cargar` put in the form; the signature field starts by showing it. */
  firmaConservada: string | undefined;
}

/** The state of the registration form's body, for the field registration and the public sign-up alike. */
export function useFormularioRegistro(): FormularioRegistro {
  const [textos, setTextos] = useState<TextosRegistro>(TEXTOS_VACIOS);
  const [aceptaDatos, setAceptaDatos] = useState(false);
  const [aceptaTerminos, setAceptaTerminos] = useState(false);
  const [firma, setFirma] = useState<string | undefined>(undefined);
  const [desplazable, setDesplazable] = useState(true);
  const [firmaConservada, setFirmaConservada] = useState<string | undefined>(undefined);

  const cambiar = useCallback(
    (campo: keyof TextosRegistro) => (valor: string) => setTextos((t) => ({ ...t, [campo]: valor })),
    [],
  );
  const alternarDatos = useCallback(() => setAceptaDatos((v) => !v), []);
  const alternarTerminos = useCallback(() => setAceptaTerminos((v) => !v), []);
  const alFirmando = useCallback((firmando: boolean) => setDesplazable(!firmando), []);

  const limpiar = useCallback(() => {
    setTextos(TEXTOS_VACIOS);
    setAceptaDatos(false);
    setAceptaTerminos(false);
    setFirma(undefined);
    setFirmaConservada(undefined);
  }, []);

  const cargar = useCallback((registro: RegistroVotante) => {
    const texto = (v: unknown) => (typeof v === 'string' ? v : '');
    setTextos({
      full_name: texto(registro.full_name),
      id_number: texto(registro.id_number),
      phone: texto(registro.phone),
    });
    setAceptaDatos(registro.acepta_datos === true);
    setAceptaTerminos(registro.acepta_terminos === true);
    const firmaDada = texto(registro.firma) || undefined;
    setFirma(firmaDada);
    setFirmaConservada(firmaDada);
  }, []);

  const completar = useCallback<FormularioRegistro['completar']>((nuevos) => {
    setTextos((t) => ({
      full_name: nuevos.full_name ? nuevos.full_name : t.full_name,
      id_number: nuevos.id_number ? nuevos.id_number : t.id_number,
      phone: nuevos.phone ? nuevos.phone : t.phone,
    }));
  }, []);

  const cuerpo = useMemo<RegistroVotante>(
    () => ({
      full_name: textos.full_name.trim(),
      id_number: textos.id_number.trim(),
      phone: textos.phone.trim(),
      acepta_datos: true,
      acepta_terminos: true,
      firma,
    }),
    [textos, firma],
  );

  return {
    textos,
    cambiar,
    aceptaDatos,
    aceptaTerminos,
    alternarDatos,
    alternarTerminos,
    firma,
    setFirma,
    desplazable,
    alFirmando,
    completo: registroCompleto(textos, aceptaDatos, aceptaTerminos, firma),
    faltaFirma: !firma && registroCompleto(textos, aceptaDatos, aceptaTerminos, 'firma'),
    cuerpo,
    limpiar,
    completar,
    cargar,
    firmaConservada,
  };
}
