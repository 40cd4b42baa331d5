import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CREDITO, SOPORTE_WHATSAPP } from '@/core/config';
import { urlPrivacidad, abrirUrl } from '@/core/server';
import { Colors } from './theme';

/** Opens a WhatsApp chat with the campaign's support number. A failure to open is ignored. */
export async function abrirSoporte(): Promise<void> {
  await abrirUrl(`https://wa.me/${SOPORTE_WHATSAPP}`);
}

/** Opens the privacy policy page of the server in force. A failure is ignored. */
export async function abrirPrivacidad(): Promise<void> {
  try {
    await abrirUrl(await urlPrivacidad());
  } catch {
    // No address could be had (the secure store failed): nothing to open.
  }
}

/** The closing block of the long screens: year and campaign, credit line, support and privacy links. */
export function Footer() {
  const anio = new Date().getFullYear();
  return (
    <View style={styles.footer}>
      <Text style={styles.marca}>{`© ${anio} Crezcamos a Valdoria`}</Text>
      <Text style={styles.credito}>{CREDITO}</Text>
      <View style={styles.enlaces}>
        <Pressable accessibilityRole="link" onPress={() => void abrirSoporte()} style={styles.objetivo}>
          <Text style={styles.enlace}>💬 Soporte WhatsApp</Text>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => void abrirPrivacidad()} style={styles.objetivo}>
          <Text style={styles.enlace}>Política de privacidad</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Colors.line,
    paddingTop: 16,
    paddingBottom: 16,
    marginTop: 16,
    gap: 4,
  },
  marca: { fontSize: 11, color: Colors.dim, textAlign: 'center' },
  credito: { fontSize: 10, color: Colors.dim, textAlign: 'center' },
  enlaces: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 16 },
  // The small links keep their look; the room around them makes a 44-px target.
  objetivo: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  enlace: { fontSize: 11, color: Colors.blue, fontWeight: '600' },
});
