import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Campo } from '../Campo';
import { Check } from '../Check';
import { FirmaHabeasData } from '../FirmaHabeasData';
import { encabezado, regionViva } from '../accesible';
import { Colors, Radius, Spacing } from '../theme';
import { avisoCedula, avisoTelefono } from './reglas';
import type { FormularioRegistro } from './useFormularioRegistro';

export interface CuerpoRegistroProps {
  formulario: FormularioRegistro;
  /** A notice under the cédula that does not stop the form (the number is already queued). */
  notaCedula?: string;
}

/**
 * The body of a registration form: name, cédula and phone, and the consent
 * box with both check boxes and the signature. The state comes from
 * `useFormularioRegistro`.
 */
export function CuerpoRegistro({ formulario, notaCedula }: CuerpoRegistroProps) {
  const { textos, cambiar } = formulario;
  return (
    <>
      <Campo
        label="Nombre completo *"
        placeholder="Nombre y apellido"
        value={textos.full_name}
        onChangeText={cambiar('full_name')}
        maxLength={120}
        autoFocus
        autoCapitalize="words"
      />
      <Campo
        label="Cédula *"
        placeholder="Solo números"
        value={textos.id_number}
        onChangeText={cambiar('id_number')}
        keyboardType="number-pad"
        maxLength={20}
        aviso={avisoCedula(textos.id_number)}
        nota={notaCedula}
      />
      <Campo
        label="Teléfono *"
        placeholder="Número de contacto"
        value={textos.phone}
        onChangeText={cambiar('phone')}
        keyboardType="phone-pad"
        maxLength={40}
        aviso={avisoTelefono(textos.phone)}
      />

      <View style={styles.consentimiento}>
        <Text style={styles.consentimientoTitulo} {...encabezado(2)}>
          🔒 Tratamiento de datos personales
        </Text>
        <Text style={styles.consentimientoTexto}>
          Conforme a la Ley 1581 de 2012 (Habeas Data), el titular autoriza de forma libre y voluntaria el tratamiento
          de sus datos por la campaña, con fines de contacto y gestión electoral.
        </Text>
        <Check
          label="Autorizo el tratamiento de mis datos (Ley 1581/2012)."
          value={formulario.aceptaDatos}
          onToggle={formulario.alternarDatos}
        />
        <Check
          label="Acepto los términos y condiciones de uso."
          value={formulario.aceptaTerminos}
          onToggle={formulario.alternarTerminos}
        />
        <View>
          <FirmaHabeasData
            // A signature kept from before shows in place of the pad; a new one starts a fresh pad.
            key={formulario.firmaConservada ? 'conservada' : 'pad'}
            onChange={formulario.setFirma}
            onFirmando={formulario.alFirmando}
            conservada={formulario.firmaConservada}
          />
          {/* Always there, so that a screen reader hears the line when it appears. */}
          <View {...regionViva('polite')}>
            {formulario.faltaFirma ? <Text style={styles.faltaFirma}>Falta la firma.</Text> : null}
          </View>
        </View>
      </View>
    </>
  );
}

export interface HojaRegistroProps {
  formulario: FormularioRegistro;
  children?: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The scrolling page of a registration form. It stands still while a finger
 * signs, and taps on its buttons act while the keyboard is open.
 */
export function HojaRegistro({ formulario, children, contentContainerStyle, testID }: HojaRegistroProps) {
  return (
    <ScrollView
      testID={testID}
      scrollEnabled={formulario.desplazable}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
  faltaFirma: { marginTop: Spacing.sm, fontSize: 13, fontWeight: '600', color: Colors.danger },
});
