import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useFormularioRegistro } from '@/ui/registro';
import { Dim, Title } from '@/ui/widgets';
import { HojaCampo, PantallaResultado } from '../HojaCampo';
import { VistaExito } from '../VistaExito';
import { BandaPractica } from './BandaPractica';
import { CASOS_PRACTICA, CEDULA_EJEMPLO } from './casos';
import { OtrosCasos } from './OtrosCasos';
import { useGuardadoPractica } from './useGuardadoPractica';

/**
 * A registration rehearsed: the field form, its scanner, consents and
 * signature as they are, under the practice band, with a save that sends
 * nothing and ends on the outcomes a leader meets. Leaving goes back to the
 * screen that opened it (the start screen when there is none).
 */
export default function Practica() {
  const router = useRouter();
  const formulario = useFormularioRegistro();
  const practica = useGuardadoPractica(formulario);
  const salir = useCallback(() => (router.canGoBack() ? router.back() : router.replace('/')), [router]);
  const banda = <BandaPractica onSalir={salir} />;
  const { caso, ver, otro, error } = practica;

  if (caso === 'enviado' || caso === 'encolado') {
    const nombre = formulario.cuerpo.full_name;
    return (
      <PantallaResultado banda={banda}>
        <VistaExito
          resultado={
            caso === 'encolado' ? { encolado: true, nombre } : { encolado: false, nombre, puntos: 10, zona: 'tu zona' }
          }
          pendientes={1}
          nota={CASOS_PRACTICA[caso].deVerdad}
          textoOtro="Practicar otro"
          onOtro={otro}
        />
        <OtrosCasos caso={caso} onVer={ver} />
      </PantallaResultado>
    );
  }

  return (
    <HojaCampo
      formulario={formulario}
      guardado={practica}
      textoBoton="Firmar y practicar"
      testID="practica-scroll"
      banda={banda}
      ejemplo={CEDULA_EJEMPLO}
      bajoError={
        caso && error ? (
          <>
            <Dim style={styles.linea}>{CASOS_PRACTICA[caso].deVerdad}</Dim>
            <OtrosCasos caso={caso} onVer={ver} />
          </>
        ) : undefined
      }
    >
      <Title>Practicar un registro</Title>
      <Dim style={styles.linea}>
        Así es el formulario de registro. Escanea una cédula o usa la de ejemplo, marca las autorizaciones, pide la
        firma y mira cómo termina un registro.
      </Dim>
    </HojaCampo>
  );
}

const styles = StyleSheet.create({
  linea: { lineHeight: 19 },
});
