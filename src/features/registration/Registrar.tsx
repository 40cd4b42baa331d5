import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusEffect } from 'expo-router';
import type { CedulaLeida } from '@/core/cedula';
import { fallidos, pendientes, registrarVotanteOffline, sincronizarSiHayRed } from '@/core/outbox';
import { api } from '@/core/server';
import { useAuth } from '@/core/session';
import { Campo } from '@/ui/Campo';
import { Check } from '@/ui/Check';
import { FirmaHabeasData } from '@/ui/FirmaHabeasData';
import { Icono } from '@/ui/Icono';
import { entero } from '@/ui/fechas';
import { Colors, Radius, Spacing } from '@/ui/theme';
import { Badge, Button, Card, Dim, TextoError, Title } from '@/ui/widgets';
import { EscanerCedula } from './EscanerCedula';
import { avisoCedula, avisoTelefono, mensajeFallo, registroCompleto, type TextosRegistro } from './reglas';

const FORM_VACIO: TextosRegistro = { full_name: '', id_number: '', phone: '' };
const FALLO_REGISTRO = 'No se pudo registrar.';

type Resultado =
  | { encolado: true; nombre: string }
  | { encolado: false; nombre: string; puntos: number | string | undefined; zona: string };

interface RespuestaRegistro {
  votante?: { nombre?: unknown; zona?: unknown } | null;
  puntos_ganados?: unknown;
}

interface RespuestaInicio {
  usuario?: { puntos?: unknown } | null;
  zona?: { nombre?: unknown } | null;
}

const numeroOTexto = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : undefined);
const texto = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The leader's form to register a supporter in the field. */
export default function Registrar() {
  const insets = useSafeAreaInsets();
  const { setPuntos } = useAuth();
  const [form, setForm] = useState<TextosRegistro>(FORM_VACIO);
  const [escaner, setEscaner] = useState(false);
  const [aceptaDatos, setAceptaDatos] = useState(false);
  const [aceptaTerminos, setAceptaTerminos] = useState(false);
  const [firma, setFirma] = useState<string | undefined>(undefined);
  const [zona, setZona] = useState('tu zona');
  const [guardando, setGuardando] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [resultado, setResultado] = useState<Resultado | undefined>(undefined);
  const [nPendientes, setNPendientes] = useState(0);
  const [nFallidos, setNFallidos] = useState(0);
  const [desplazable, setDesplazable] = useState(true);

  const montada = useRef(true);
  // A second tap before the redraw must not send the same person twice.
  const enCurso = useRef(false);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      api
        .inicio()
        .then((d) => {
          const nombre = (d as RespuestaInicio | undefined)?.zona?.nombre;
          if (montada.current && typeof nombre === 'string') setZona(nombre);
        })
        .catch(() => {});

      const leerPendientes = () =>
        pendientes().then((n) => {
          if (montada.current) setNPendientes(n);
        });
      sincronizarSiHayRed()
        .catch(() => undefined)
        .then(() => leerPendientes().catch(() => leerPendientes()))
        .catch(() => {});

      fallidos()
        .then((n) => {
          if (montada.current) setNFallidos(n);
        })
        .catch(() => {});
    }, []),
  );

  const cambiar = useCallback(
    (campo: keyof TextosRegistro) => (valor: string) => setForm((f) => ({ ...f, [campo]: valor })),
    [],
  );

  const limpiar = useCallback(() => {
    setForm(FORM_VACIO);
    setAceptaDatos(false);
    setAceptaTerminos(false);
    setFirma(undefined);
    setError(undefined);
  }, []);

  const aplicarCedula = useCallback((leida: CedulaLeida) => {
    setForm((f) => ({
      ...f,
      full_name: leida.nombre_completo ? leida.nombre_completo : f.full_name,
      id_number: leida.numero_documento ? leida.numero_documento : f.id_number,
    }));
    setError(undefined);
  }, []);

  const completo = registroCompleto(form, aceptaDatos, aceptaTerminos, firma);

  const guardar = useCallback(async () => {
    if (enCurso.current) return;
    enCurso.current = true;
    setError(undefined);
    setGuardando(true);
    try {
      const nombre = form.full_name.trim();
      const r = await registrarVotanteOffline({
        full_name: nombre,
        id_number: form.id_number.trim(),
        phone: form.phone.trim(),
        acepta_datos: true,
        acepta_terminos: true,
        firma,
      });
      if (!montada.current) return;
      if (r.encolado) {
        setNPendientes((n) => n + 1);
        setResultado({ encolado: true, nombre });
      } else {
        const res = (r.res ?? {}) as RespuestaRegistro;
        setResultado({
          encolado: false,
          nombre: texto(res.votante?.nombre),
          puntos: numeroOTexto(res.puntos_ganados),
          zona: texto(res.votante?.zona),
        });
        api
          .inicio()
          .then((d) => {
            const puntos = (d as RespuestaInicio | undefined)?.usuario?.puntos;
            if (typeof puntos === 'number') setPuntos(puntos);
          })
          .catch(() => {});
      }
      limpiar();
    } catch (fallo) {
      if (montada.current) setError(mensajeFallo(fallo, FALLO_REGISTRO));
    } finally {
      enCurso.current = false;
      if (montada.current) setGuardando(false);
    }
  }, [form, firma, limpiar, setPuntos]);

  const alFirmando = useCallback((firmando: boolean) => setDesplazable(!firmando), []);

  if (resultado) {
    return (
      <ScrollView
        style={styles.pantalla}
        contentContainerStyle={[styles.contenido, styles.exito, { paddingTop: insets.top + Spacing.lg }]}
      >
        <VistaExito resultado={resultado} pendientes={nPendientes} onOtro={() => setResultado(undefined)} />
      </ScrollView>
    );
  }

  return (
    <View style={styles.pantalla}>
      <ScrollView
        testID="registrar-scroll"
        scrollEnabled={desplazable}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.contenido, { paddingTop: insets.top + Spacing.lg }]}
      >
        <Title>Registrar amigo</Title>
        <Dim style={styles.intro}>
          Cada registro suma <Text style={styles.puntosIntro}>+10 puntos</Text>. Se registra en{' '}
          <Text style={styles.negrita}>{zona}</Text>.
        </Dim>

        {nPendientes > 0 ? (
          <View style={styles.bannerPendiente}>
            <Text style={styles.bannerPendienteTexto}>
              {`⏳ ${entero(nPendientes)} registro(s) guardado(s) sin señal. Se enviarán al reconectar.`}
            </Text>
          </View>
        ) : null}
        {nFallidos > 0 ? (
          <View style={styles.bannerFallido}>
            <Text style={styles.bannerFallidoTexto}>
              {`⚠️ ${entero(nFallidos)} registro(s) no se pudieron enviar tras varios intentos. Revisa los datos y regístralos de nuevo — no se enviarán solos.`}
            </Text>
          </View>
        ) : null}

        <Card style={styles.tarjeta}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Escanear cédula"
            onPress={() => setEscaner(true)}
            style={({ pressed }) => [styles.escanear, { opacity: pressed ? 0.85 : 1 }]}
          >
            <Icono name="camara" color={Colors.blue} />
            <Text style={styles.escanearTexto}>Escanear cédula</Text>
          </Pressable>

          <Campo
            label="Nombre completo *"
            placeholder="Nombre y apellido"
            value={form.full_name}
            onChangeText={cambiar('full_name')}
            maxLength={120}
            autoFocus
            autoCapitalize="words"
          />
          <Campo
            label="Cédula *"
            placeholder="Solo números"
            value={form.id_number}
            onChangeText={cambiar('id_number')}
            keyboardType="number-pad"
            maxLength={20}
            aviso={avisoCedula(form.id_number)}
          />
          <Campo
            label="Teléfono *"
            placeholder="Número de contacto"
            value={form.phone}
            onChangeText={cambiar('phone')}
            keyboardType="phone-pad"
            maxLength={40}
            aviso={avisoTelefono(form.phone)}
          />

          <View style={styles.consentimiento}>
            <Text style={styles.consentimientoTitulo}>🔒 Tratamiento de datos personales</Text>
            <Text style={styles.consentimientoTexto}>
              Conforme a la Ley 1581 de 2012 (Habeas Data), el titular autoriza de forma libre y voluntaria el
              tratamiento de sus datos por la campaña, con fines de contacto y gestión electoral.
            </Text>
            <Check
              label="Autorizo el tratamiento de mis datos (Ley 1581/2012)."
              value={aceptaDatos}
              onToggle={() => setAceptaDatos((v) => !v)}
            />
            <Check
              label="Acepto los términos y condiciones de uso."
              value={aceptaTerminos}
              onToggle={() => setAceptaTerminos((v) => !v)}
            />
            <FirmaHabeasData onChange={setFirma} onFirmando={alFirmando} />
          </View>

          <TextoError>{error}</TextoError>

          <Button
            title="Firmar y registrar (+10 pts)"
            onPress={() => void guardar()}
            disabled={!completo}
            busy={guardando}
          />
        </Card>
      </ScrollView>

      <EscanerCedula visible={escaner} onCerrar={() => setEscaner(false)} onLeido={aplicarCedula} />
    </View>
  );
}

function VistaExito({
  resultado,
  pendientes: n,
  onOtro,
}: {
  resultado: Resultado;
  pendientes: number;
  onOtro: () => void;
}) {
  const encolado = resultado.encolado;
  return (
    <View style={styles.exitoCaja}>
      <View style={[styles.circulo, { backgroundColor: encolado ? Colors.yellow50 : Colors.green50 }]}>
        <Text style={styles.circuloTexto}>{encolado ? '📥' : '✅'}</Text>
      </View>
      <Title style={styles.centrado}>{encolado ? 'Guardado sin señal' : '¡Amigo registrado!'}</Title>
      {resultado.encolado ? (
        <Dim style={styles.centrado}>
          <Text style={styles.negrita}>{resultado.nombre}</Text> quedó guardado de forma segura en tu teléfono. Se
          enviará automáticamente cuando vuelva la conexión.
        </Dim>
      ) : (
        <>
          {resultado.nombre !== '' ? (
            <Text style={[styles.negrita, styles.centrado, styles.nombreExito]}>{resultado.nombre}</Text>
          ) : null}
          <Dim style={styles.centrado}>
              Sumaste <Text style={styles.puntosExito}>{`+${entero(resultado.puntos)} puntos`}</Text> y quedó
            ubicado en <Text style={styles.negrita}>{resultado.zona}</Text>.
          </Dim>
        </>
      )}
      <Badge
        style={styles.insignia}
        tone={encolado ? 'amber' : 'green'}
        text={
          encolado
            ? `⏳ ${entero(n)} registro(s) por sincronizar`
            : '🛡️ Tratamiento de datos autorizado · Ley 1581/2012'
        }
      />
      <Button title="Registrar otro" onPress={onOtro} style={styles.otro} />
    </View>
  );
}

const styles = StyleSheet.create({
  pantalla: { flex: 1, backgroundColor: Colors.bg },
  contenido: { padding: Spacing.lg, gap: Spacing.md, paddingBottom: 120 },
  intro: { lineHeight: 19 },
  puntosIntro: { fontWeight: '700', color: Colors.blue700 },
  negrita: { fontWeight: '700', color: Colors.ink },
  bannerPendiente: {
    backgroundColor: Colors.yellow50,
    borderColor: Colors.yellow,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  bannerPendienteTexto: { fontSize: 13, color: Colors.ink },
  bannerFallido: {
    backgroundColor: '#fdecea',
    borderColor: Colors.danger,
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.md,
  },
  bannerFallidoTexto: { fontSize: 13, color: Colors.danger },
  tarjeta: { gap: Spacing.md },
  escanear: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 52,
    alignSelf: 'stretch',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.blue,
    borderRadius: Radius.md,
    backgroundColor: Colors.blue50,
  },
  escanearTexto: { fontSize: 15, fontWeight: '700', color: Colors.blue },
  consentimiento: {
    gap: Spacing.sm,
    padding: Spacing.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.line,
    backgroundColor: Colors.surface2,
  },
  consentimientoTitulo: { fontSize: 14, fontWeight: '700', color: Colors.ink },
  consentimientoTexto: { fontSize: 12, color: Colors.dim, lineHeight: 17 },
  exito: { flexGrow: 1, justifyContent: 'center' },
  exitoCaja: { alignItems: 'center', gap: Spacing.md, paddingHorizontal: Spacing.md },
  circulo: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center' },
  circuloTexto: { fontSize: 38 },
  centrado: { textAlign: 'center' },
  nombreExito: { fontSize: 16 },
  puntosExito: { fontWeight: '700', color: Colors.green700 },
  insignia: { alignSelf: 'center' },
  otro: { alignSelf: 'stretch', marginTop: Spacing.sm },
});
