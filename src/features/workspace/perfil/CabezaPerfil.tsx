/*
 * Lays out a profile's head from two ready-made texts, leaving their wording and any fallback to
 * the caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Dim, Title } from '@/ui/widgets';
import { Colors, Spacing } from '@/ui/theme';
import { inicialDe } from '../equipo/arbol';

/** The centred head of a profile: a large blue avatar with the name's first character, the name, a dim line. */
export function CabezaPerfil({ nombre, linea }: { nombre: string; linea: string }) {
  // The initial keeps the case of the name, so "ana" shows "a", unlike the ranking's avatar, which
  // upper-cases it. An empty name leaves the circle blank.
  return (
    <View style={styles.cabeza}>
      <View style={styles.avatar} testID="perfil-avatar">
        <Text style={styles.inicial}>{inicialDe(nombre)}</Text>
      </View>
      <Title testID="perfil-nombre" style={styles.centro}>
        {nombre}
      </Title>
      <Dim testID="perfil-linea" style={styles.centro}>
        {linea}
      </Dim>
    </View>
  );
}

/**
 * The avatar is a circle because its radius, 42, is half of the fixed side of 84; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  cabeza: { alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.md },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.sm,
  },
  inicial: { color: Colors.white, fontSize: 34, fontWeight: '800' },
  centro: { textAlign: 'center' },
});
